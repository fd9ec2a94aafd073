/*
 * Applies edits, formats and selection changes to one document and notifies listeners once per
 * call. An edit goes to the document first, which answers with the change it really made, and that
 * change decides where the selection lands. The source is recorded before listeners are told, so
 * they read the current one. The private selection update never notifies, which lets a public
 * method finish all its state first.
 */
import Delta from 'quill-delta';
import { ChangeNotifier } from '../../../../../../platform/foundation';
import { mergeStyle, type Style, type VersoAttribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import type { ChangeSource, VersoDocument } from '../document/verso_document';
import { editingValue, type TextEditingValue } from './text_editing_value';
import { getPositionDelta } from './position_delta';

const TOGGLED_KEYS: ReadonlySet<string> = new Set(['b', 'i']);

/** The one owner of the post's document: every edit, format and selection change goes through it. */
export class VersoController extends ChangeNotifier {
  private currentSelection = TextSelection.collapsed(0);
  private source: ChangeSource | undefined;
  /** Bold or italic switched on or off with nothing selected, waiting for the next insertion. */
  private toggled: Record<string, unknown> = {};
  private holding = false;
  private missed = false;

  constructor(readonly document: VersoDocument) {
    super();
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  get lastChangeSource(): ChangeSource | undefined {
    return this.source;
  }

  get toggledStyle(): Style {
    return this.toggled;
  }

  get plainTextEditingValue(): TextEditingValue {
    return editingValue(this.document.toPlainText(), this.currentSelection);
  }

  replaceText(index: number, length: number, text: string, selection?: TextSelection): void {
    let change: Delta | undefined;
    if (length > 0 || text !== '') {
      change = this.document.replace(index, length, text);
      // A plain insertion past offset 0 is exactly a retain and an insert; a change of any other
      // shape gets no held style.
      const [, second, ...rest] = change.ops;
      if (Object.keys(this.toggled).length > 0 && second?.insert !== undefined && rest.length === 0) {
        // Only the first inserted character is styled: '世界' typed with bold held gets a bold '世'.
        this.document.compose(new Delta().retain(index).retain(1, this.toggled), 'local');
      }
    }
    this.toggled = {};
    if (selection) {
      if (!change || change.ops.length === 0) {
        this.updateSelectionSilent(selection, 'local');
      } else {
        // What was asked for, to set against what the document did: 'x' typed after a picture may
        // become '\nx', and the shift carries the caret one further.
        const user = new Delta().retain(index).insert(text).delete(length);
        const shift = getPositionDelta(user, change);
        this.updateSelectionSilent(
          selection.copyWith({
            baseOffset: selection.baseOffset + shift,
            extentOffset: selection.extentOffset + shift,
          }),
          'local',
        );
      }
    }
    // Also covers calls without a selection, which skip the update that records the source.
    this.source = 'local';
    this.notifyListeners();
  }

  formatText(index: number, length: number, attribute: VersoAttribute): void {
    const change = this.document.format(index, length, attribute);
    this.source = 'local';
    if (length === 0 && TOGGLED_KEYS.has(attribute.key)) {
      this.toggled = { ...this.toggled, [attribute.key]: attribute.value };
    }
    // An insertion right at an end pushes that end behind it, so the caret lands after a new
    // picture.
    const moved = this.currentSelection.copyWith({
      baseOffset: change.transformPosition(this.currentSelection.baseOffset),
      extentOffset: change.transformPosition(this.currentSelection.extentOffset),
    });
    if (!moved.equals(this.currentSelection)) this.updateSelectionSilent(moved, 'local');
    this.notifyListeners();
  }

  formatSelection(attribute: VersoAttribute): void {
    const { start, end } = this.currentSelection;
    this.formatText(start, end - start, attribute);
  }

  getSelectionStyle(): Style {
    const { start, end } = this.currentSelection;
    return mergeStyle(this.document.collectStyle(start, end - start), this.toggled);
  }

  updateSelection(selection: TextSelection, source: ChangeSource = 'remote'): void {
    this.updateSelectionSilent(selection, source);
    this.notifyListeners();
  }

  /**
   * Makes `edit` while the listeners are held back, and answers whether they missed a change: the
   * caller then tells them, now or once it has shown the change itself.
   */
  holdListeners(edit: () => void): boolean {
    this.holding = true;
    this.missed = false;
    try {
      edit();
    } finally {
      // Runs on a throw too, otherwise listeners would stay silent for good.
      this.holding = false;
    }
    return this.missed;
  }

  override notifyListeners(): void {
    if (this.holding) this.missed = true;
    else super.notifyListeners();
  }

  override dispose(): void {
    // Disposing of the controller also closes the document handed to it.
    this.document.close();
    super.dispose();
  }

  private updateSelectionSilent(selection: TextSelection, source: ChangeSource): void {
    this.source = source;
    // The caret never stands after the final line break.
    const last = this.document.length - 1;
    this.currentSelection = selection.copyWith({
      baseOffset: Math.min(selection.baseOffset, last),
      extentOffset: Math.min(selection.extentOffset, last),
    });
  }
}
