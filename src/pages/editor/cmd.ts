import type { CmdMap } from '../../api/cmd_map';

/** A content record of a script line; on the wire it travels as its JSON text. */
export abstract class ToJson {
  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One script line of a chapter: a text, a content record, or nothing for a stop of the music. */
export class Cmd<T extends string | ToJson | null = string | ToJson | null> {
  characterId: number | null;
  /** The server's id, absent until the add request has answered. */
  cmdId: number | undefined;
  content: T;
  /** The wire type: "text", "img", "voice", "bgm", "stopbgm" or "vote". */
  type: string;

  constructor(characterId: number | null, content: T, type: string, cmdId?: number) {
    this.characterId = characterId;
    this.content = content;
    this.type = type;
    this.cmdId = cmdId;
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
