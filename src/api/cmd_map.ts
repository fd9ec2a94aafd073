/** The command map that the line requests carry, keys in wire order. */
export interface CmdMap {
  characterId: number | null;
  content: string;
  type: string;
  cmdId?: number | null;
}
