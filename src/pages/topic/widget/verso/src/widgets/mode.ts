/** What the user may do in the editor. */
export class VersoMode {
  constructor(
    /** Typing, the keyboard, paste and cut. */
    readonly editingAllowed: boolean,
    /** Selecting, copy, select all, the handles and the selection toolbar. */
    readonly selectionAllowed: boolean,
    /** Read by no part of the editor; it takes part in equality only. */
    readonly extraFlag: boolean,
  ) {}

  static readonly edit = new VersoMode(true, true, true);

  equals(other: VersoMode): boolean {
    return (
      this === other ||
      (other.editingAllowed === this.editingAllowed &&
        other.selectionAllowed === this.selectionAllowed &&
        other.extraFlag === this.extraFlag)
    );
  }
}
