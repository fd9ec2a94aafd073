import { findNodeAtLocation, getNodeValue, parseTree, type Node, type ParseError } from 'jsonc-parser';
import { EditorGetJson } from '../../../api/editor_get_json';
import { decodeInto, DecodeError, integer, text } from '../../../api/decode';
import { Character } from './character';
import { Cmd, type CmdContent } from './cmd';
import { BgmEntity, ImageEntity, VoiceEntity, VoteEntity } from './entities';

/** A chapter as the editor opens it: the work's characters in document order and the lines in order. */
export interface ChapterDocument {
  characters: Character[];
  cmdList: Cmd[];
}

/** A duration written 3.0 in the line's text is written back as 3.0. */
function withDurationForm<R extends VoiceEntity | BgmEntity>(record: R, durationIsReal: boolean): R {
  record.durationIsReal = durationIsReal;
  return record;
}

const RECORD_READERS: Readonly<Record<string, (json: unknown, durationIsReal: boolean) => CmdContent>> = {
  img: (json) => ImageEntity.fromJson(json),
  voice: (json, durationIsReal) => withDurationForm(VoiceEntity.fromJson(json), durationIsReal),
  bgm: (json, durationIsReal) => withDurationForm(BgmEntity.fromJson(json), durationIsReal),
  vote: (json) => VoteEntity.fromJson(json),
};

/** A text line in place of a line whose record cannot be read, so that the rest of the chapter loads. */
const UNREADABLE_CONTENT = 'ERROR';

/** Strict JSON text as a tree whose objects keep their members in document order. */
function parseJson(text: string, what: string): Node {
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (!tree || errors.length > 0) throw new SyntaxError(`${what} is not JSON`);
  return tree;
}

function readRecord(type: string, content: string): CmdContent {
  const tree = parseJson(content, `the content of a "${type}" line`);
  const duration = findNodeAtLocation(tree, ['duration']);
  const durationText = duration ? content.slice(duration.offset, duration.offset + duration.length) : '';
  return RECORD_READERS[type]!(getNodeValue(tree), duration?.type === 'number' && /[.eE]/.test(durationText));
}

const CMD_FIELDS = {
  characterId: integer('characterId'),
  cmdId: integer('cmdId'),
  content: text('content'),
  type: text('type'),
};

class CmdFields {
  characterId: number | undefined;
  cmdId: number | undefined;
  content: string | undefined;
  type: string | undefined;
}

/** One object of "cmdList"; a record that cannot be read turns the line into the text "ERROR". */
export function readCmd(json: unknown, path = ''): Cmd {
  const {
    characterId = null,
    cmdId,
    content,
    type = '',
  } = decodeInto(new CmdFields(), CMD_FIELDS, json, path);
  if (content === undefined) throw new DecodeError(`${path}.content`, 'text', content);
  if (!(type in RECORD_READERS)) return new Cmd(characterId, cmdId, content, type);
  try {
    return new Cmd(characterId, cmdId, readRecord(type, content), type);
  } catch {
    return new Cmd(characterId, cmdId, UNREADABLE_CONTENT, 'text');
  }
}

function readCharacters(list: Node | undefined): Character[] {
  if (list?.type !== 'object')
    throw new DecodeError('data.characterList', 'object', list && getNodeValue(list));
  return (list.children ?? []).map((member) => {
    const [key, value] = member.children as [Node, Node];
    const path = `data.characterList.${String(key.value)}`;
    if (!/^-?\d+$/.test(String(key.value))) throw new DecodeError(path, 'a decimal id as key', key.value);
    return Character.fromJson(getNodeValue(value), path);
  });
}

/**
 * Reads the reply of "/app/editor/get-json" from its text: JSON.parse would put the integer-like keys of
 * "characterList" in numeric order, and the first character in document order is the work's main one.
 */
export function readChapterDocument(replyText: string): ChapterDocument {
  const tree = parseJson(replyText, 'the chapter document');
  const characters = readCharacters(findNodeAtLocation(tree, ['data', 'characterList']));
  const cmdList = findNodeAtLocation(tree, ['data', 'cmdList']);
  if (cmdList?.type !== 'array')
    throw new DecodeError('data.cmdList', 'array', cmdList && getNodeValue(cmdList));
  const cmds = (getNodeValue(cmdList) as unknown[]).map((item, index) =>
    readCmd(item, `data.cmdList[${index}]`),
  );
  return { characters, cmdList: cmds };
}

/** Asks the server for a chapter and reads it; fails by throwing, for the caller to log. */
export async function fetchChapterDocument(bookId: number, chapterId: number): Promise<ChapterDocument> {
  return readChapterDocument(await EditorGetJson.fetchText(bookId, chapterId));
}
