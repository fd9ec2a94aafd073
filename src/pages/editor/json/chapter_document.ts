import { findNodeAtLocation, parseTree, visit, type JSONPath } from 'jsonc-parser';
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

/** Strict JSON text as a value; the engine's own parser, since a chapter's reply is large. */
function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`${what} is not JSON`);
  }
}

/** Whether a whole number of seconds is written as a real, 3.0, in the record's text. */
function isWrittenAsReal(content: string): boolean {
  const tree = parseTree(content, [], { disallowComments: true, allowTrailingComma: false });
  const duration = tree && findNodeAtLocation(tree, ['duration']);
  if (duration?.type !== 'number') return false;
  return /[.eE]/.test(content.slice(duration.offset, duration.offset + duration.length));
}

function readRecord(type: string, content: string): CmdContent {
  const json = parseJson(content, `the content of a "${type}" line`);
  const duration = (json as { duration?: unknown } | null)?.duration;
  // Only a whole number can have been written either way; the text is read again just for those.
  const durationIsReal =
    typeof duration === 'number' && (!Number.isInteger(duration) || isWrittenAsReal(content));
  return RECORD_READERS[type]!(json, durationIsReal);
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

const CHARACTER_LIST_PATH = ['data', 'characterList'];

/**
 * The keys of "characterList" in the order the text writes them. JSON.parse would put integer-like keys
 * in numeric order, and the first character in document order is the work's main one.
 */
function characterKeysInOrder(replyText: string): string[] {
  const keys = new Set<string>();
  const onPath = (path: JSONPath) => path.every((key, index) => key === CHARACTER_LIST_PATH[index]);
  visit(
    replyText,
    {
      // Only the objects on the way to the list call back; the visitor counts the ends of skipped ones.
      onObjectBegin: (_offset, _length, _line, _character, path) => onPath(path()),
      onObjectEnd: () => {},
      onArrayBegin: () => false,
      onArrayEnd: () => {},
      onObjectProperty: (key, _offset, _length, _line, _character, path) => {
        const at = path();
        if (at.length === CHARACTER_LIST_PATH.length && onPath(at)) keys.add(key);
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  return [...keys];
}

function readCharacters(list: unknown, keys: readonly string[]): Character[] {
  if (typeof list !== 'object' || list === null || Array.isArray(list))
    throw new DecodeError('data.characterList', 'object', list);
  return keys.map((key) => {
    const path = `data.characterList.${key}`;
    if (!/^-?\d+$/.test(key)) throw new DecodeError(path, 'a decimal id as key', key);
    return Character.fromJson((list as Record<string, unknown>)[key], path);
  });
}

/** Reads the reply of "/app/editor/get-json" from its text. */
export function readChapterDocument(replyText: string): ChapterDocument {
  const reply = parseJson(replyText, 'the chapter document') as {
    data?: { characterList?: unknown; cmdList?: unknown };
  } | null;
  const characterList = reply?.data?.characterList;
  const characters = readCharacters(
    characterList,
    typeof characterList === 'object' && characterList !== null ? characterKeysInOrder(replyText) : [],
  );
  const cmdList = reply?.data?.cmdList;
  if (!Array.isArray(cmdList)) throw new DecodeError('data.cmdList', 'array', cmdList);
  const cmds = cmdList.map((item: unknown, index) => readCmd(item, `data.cmdList[${index}]`));
  return { characters, cmdList: cmds };
}

/** Asks the server for a chapter and reads it; fails by throwing, for the caller to log. */
export async function fetchChapterDocument(bookId: number, chapterId: number): Promise<ChapterDocument> {
  return readChapterDocument(await EditorGetJson.fetchText(bookId, chapterId));
}
