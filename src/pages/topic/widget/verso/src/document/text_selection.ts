export type TextAffinity = 'upstream' | 'downstream';

/** A text position: an offset in UTF-16 code units and the side of a wrap it belongs to. */
export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

/** A range of offsets, start before end. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The editor's selection; the base is where it began, the extent where it ends now. */
export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;

  constructor(options: {
    baseOffset: number;
    extentOffset: number;
    affinity?: TextAffinity;
    isDirectional?: boolean;
  }) {
    this.baseOffset = options.baseOffset;
    this.extentOffset = options.extentOffset;
    this.affinity = options.affinity ?? 'downstream';
    this.isDirectional = options.isDirectional ?? false;
  }

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection({ baseOffset: offset, extentOffset: offset, affinity });
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  copyWith(changes: Partial<Pick<TextSelection, 'baseOffset' | 'extentOffset' | 'affinity'>>): TextSelection {
    return new TextSelection({
      baseOffset: changes.baseOffset ?? this.baseOffset,
      extentOffset: changes.extentOffset ?? this.extentOffset,
      affinity: changes.affinity ?? this.affinity,
      isDirectional: this.isDirectional,
    });
  }

  equals(other: TextSelection | null | undefined): boolean {
    return (
      !!other &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset &&
      other.affinity === this.affinity &&
      other.isDirectional === this.isDirectional
    );
  }
}
