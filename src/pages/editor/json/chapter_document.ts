import { findNodeAtLocation, parseTree } from 'jsonc-parser';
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

/** The number after a "duration" key, as written. */
const DURATION_TEXT = /"duration"\s*:\s*(-?[\d.eE+-]+)/g;

/** Whether the record's `duration` is written as a real, 3.0, in its text. */
function isWrittenAsReal(content: string, duration: number): boolean {
  if (!Number.isInteger(duration)) return true;
  const written = [...content.matchAll(DURATION_TEXT)];
  // A record has one such key unless an object nested in it has one too: then its tree tells which.
  if (written.length === 1) return /[.eE]/.test(written[0]![1]!);
  const tree = parseTree(content, [], { disallowComments: true, allowTrailingComma: false });
  const member = tree && findNodeAtLocation(tree, ['duration']);
  return !!member && /[.eE]/.test(content.slice(member.offset, member.offset + member.length));
}

function readRecord(type: string, content: string): CmdContent {
  const json = parseJson(content, `the content of a "${type}" line`);
  const duration = (json as { duration?: unknown } | null)?.duration;
  const durationIsReal = typeof duration === 'number' && isWrittenAsReal(content, duration);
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

/** A string with the colon after it when it is a key, or a bracket; the text is known to be JSON. */
const JSON_TOKEN = /("(?:[^"\\]|\\.)*")(\s*:)?|[{}[\]]/g;

/**
 * The keys of "characterList" in the order the text writes them. JSON.parse would put integer-like keys
 * in numeric order, and the first character in document order is the work's main one. The engine's
 * regular expressions step over the long texts of the lines far faster than a scanner in script would.
 */
function characterKeysInOrder(replyText: string): string[] {
  const keys = new Set<string>();
  // The key under which each open object or array stands, or null for an element of an array.
  const path: Array<string | null> = [];
  let key: string | null = null;
  const onListPath = () =>
    path.length === CHARACTER_LIST_PATH.length + 1 &&
    CHARACTER_LIST_PATH.every((name, index) => path[index + 1] === name);
  for (const [token, string, colon] of replyText.matchAll(JSON_TOKEN)) {
    if (string === undefined) {
      if (token === '{' || token === '[') {
        path.push(key);
        key = null;
      } else if (onListPath()) break;
      else path.pop();
    } else if (colon) {
      key = JSON.parse(string) as string;
      if (onListPath()) keys.add(key);
    } else key = null;
  }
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
