import { integer, recordClass, text } from '../../../api/decode';

const SCRIPT_TIME = /^(\d+):(\d+)$/;

/** The second of the show that a "mm:ss" time names. */
export function parseScriptTime(time: string): number {
  const match = SCRIPT_TIME.exec(time);
  if (!match) throw new TypeError(`a script line's time "${time}" is not minutes:seconds`);
  return Number(match[1]) * 60 + Number(match[2]);
}

const LineFields = recordClass({
  roleId: integer('roleId'),
  text: text('text'),
  imgUrl: text('imgUrl'),
  time: text('time'),
});

/** One script line: a character's words or picture at a second of the show. */
export class ConversationModel {
  roleName: string | null = null;

  constructor(
    readonly roleId: number | null,
    readonly text: string | null,
    readonly imgUrl: string | null,
    readonly time: number | null,
  ) {}

  static fromJson(json: unknown): ConversationModel {
    const line = LineFields.fromJson(json);
    return new ConversationModel(
      line.roleId ?? null,
      line.text ?? null,
      line.imgUrl ?? null,
      line.time ? parseScriptTime(line.time) : null,
    );
  }
}

/** One line, or null (logged) for a line that cannot be read: one bad line must not cost the show its others. */
function readLine(json: unknown, index: number): ConversationModel | null {
  try {
    return ConversationModel.fromJson(json);
  } catch (error) {
    console.warn(`the script's line ${index + 1} cannot be read and is left out: ${String(error)}`);
    return null;
  }
}

/** The readable lines of a script file, in file order; none (logged) when its lines are not a list. */
export function convertScriptText(script: Record<string, unknown> | null): ConversationModel[] {
  if (!script || Object.keys(script).length === 0) {
    console.debug('!-- scriptText isEmpty --!');
    return [];
  }
  const lines = script.lines;
  if (lines == null) return [];
  if (!Array.isArray(lines)) {
    console.warn('the script\'s "lines" is not a list: the show goes on without lines');
    return [];
  }
  return lines.map(readLine).filter((line) => line !== null);
}
