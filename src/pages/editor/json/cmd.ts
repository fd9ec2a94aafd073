import type { CmdMap } from '../../../api/cmd_map';
import { writeJson, type JsonMap } from './json_text';

/** A content record of a script line; on the wire it travels as its compact JSON text. */
export abstract class ToJson {
  abstract toJson(): JsonMap;

  toString(): string {
    return writeJson(this.toJson());
  }
}

/** The kinds of a script line; only their wire texts are ever stored or sent. */
export enum InputType {
  TEXT,
  IMAGE,
  VOTE,
  VOICE,
  BGM,
  STOP_BGM,
}

export const inputType2String: Readonly<Record<InputType, string>> = {
  [InputType.TEXT]: 'text',
  [InputType.IMAGE]: 'img',
  [InputType.VOTE]: 'vote',
  [InputType.VOICE]: 'voice',
  [InputType.BGM]: 'bgm',
  [InputType.STOP_BGM]: 'stopbgm',
};

export type CmdContent = string | ToJson | null;

/** One script line of a chapter: a text, a content record, or nothing for a stop of the music. */
export class Cmd<T extends CmdContent = CmdContent> {
  constructor(
    /** 0 is the narration; null for a music line that an editing page made by a change of kind. */
    public characterId: number | null,
    /** The server's id, absent until the add request has answered. */
    public cmdId: number | undefined,
    public content: T,
    /** The wire type: "text", "img", "voice", "bgm", "stopbgm" or "vote". */
    public type: string,
  ) {}

  static newCmd<T extends CmdContent>(characterId: number | null, content: T, inputType: InputType): Cmd<T> {
    return new Cmd(characterId, undefined, content, inputType2String[inputType]);
  }

  static cloneWithNewContent<T extends CmdContent>(cmd: Cmd, content: T): Cmd<T> {
    return new Cmd(cmd.characterId, cmd.cmdId, content, cmd.type);
  }
}

export function cmd2Map(cmd: Cmd, withCmdId: boolean): CmdMap {
  const map: CmdMap = {
    characterId: cmd.characterId ?? null,
    content: typeof cmd.content === 'string' ? cmd.content : String(cmd.content),
    type: cmd.type,
  };
  if (withCmdId) map.cmdId = cmd.cmdId ?? null;
  return map;
}
