import { ChangeNotifier } from '../../../../../../platform/foundation';
import { TextSelection } from '../document/text_selection';
import { fastDiff } from './fast_diff';
import { RenderEditableImage } from './image_embed';
import type { Point } from './render_editable_box';
import type { RenderEditableProxyBox } from './render_editable_proxy_box';
import type { FocusOwner, VersoScope } from './scope';
import type { TextEditingValue } from './text_editing_value';

/** The close badge: a 20 px square at the picture's top right corner. */
const BADGE = 20;

/** Finds the line box under a point on the screen: the editor's hit test of the whole page. */
export type HitTest = (point: Point) => RenderEditableProxyBox | undefined;

/**
 * What the selection overlay does with touches: places the caret, toggles the toolbar, selects a
 * word, deletes a picture from its badge, and keeps the toolbar in step with the scope.
 */
export class SelectionOverlayState extends ChangeNotifier {
  private tapDown: Point | undefined;
  private longPress: Point | undefined;
  private caretTap = false;
  private shown = false;
  private lastSelection: TextSelection;
  private lastFocusOwner: FocusOwner;

  constructor(
    readonly scope: VersoScope,
    private readonly hitTest: HitTest,
  ) {
    super();
    this.lastSelection = scope.selection;
    this.lastFocusOwner = scope.focusOwner;
  }

  get toolbarShown(): boolean {
    return this.shown;
  }

  get textEditingValue(): TextEditingValue {
    return this.scope.controller.plainTextEditingValue;
  }

  /** A value from the toolbar's cut, paste or select all becomes one replacement. */
  set textEditingValue(value: TextEditingValue) {
    const { controller } = this.scope;
    const diff = fastDiff(controller.document.toPlainText(), value.text, value.selection.extentOffset);
    controller.replaceText(diff.start, diff.deleted.length, diff.inserted, value.selection);
  }

  get pasteEnabled(): boolean {
    return this.scope.mode.editingAllowed;
  }

  get cutEnabled(): boolean {
    return this.scope.mode.editingAllowed && !this.lastSelection.isCollapsed;
  }

  get copyEnabled(): boolean {
    return this.scope.mode.selectionAllowed && !this.lastSelection.isCollapsed;
  }

  get selectAllEnabled(): boolean {
    return this.scope.mode.selectionAllowed;
  }

  get shouldHideControls(): boolean {
    const { mode, selection } = this.scope;
    if (!mode.selectionAllowed) return true;
    const collapsed = selection.isCollapsed;
    if (!mode.editingAllowed) return collapsed;
    return collapsed || this.scope.focusOwner !== 'editor';
  }

  showToolbar(): void {
    this.shown = true;
    this.notifyListeners();
  }

  hideToolbar(): void {
    this.caretTap = false;
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }

  handleTapDown(point: Point): void {
    this.tapDown = point;
  }

  handleTapCancel(): void {
    this.longPress = this.tapDown;
    this.tapDown = undefined;
  }

  handleTap(): void {
    const point = this.tapDown;
    this.tapDown = undefined;
    if (!point) return;
    const box = this.hitTest(point) ?? this.scope.renderContext.closestBoxForGlobalPoint(point);
    const child = box?.child;
    if (!box || !child) return;
    const local = box.globalToLocal(point);
    const position = child.getPositionForOffset(local);
    const selection = TextSelection.collapsed(position.offset, position.affinity);
    if (child instanceof RenderEditableImage && this.onBadge(box, child, local)) this.deletePicture(box);
    if (this.caretTap && selection.equals(this.lastSelection)) {
      this.caretTap = false;
      if (this.shown) this.hideToolbar();
      else this.showToolbar();
    } else {
      this.caretTap = true;
    }
    this.scope.controller.updateSelection(selection, 'local');
  }

  handleLongPress(): void {
    const point = this.longPress;
    this.longPress = undefined;
    const box = point && this.hitTest(point);
    const child = box?.child;
    if (!point || !box || !child) return;
    const position = child.getPositionForOffset(box.globalToLocal(point));
    const word = child.getWordBoundary(position);
    this.scope.controller.updateSelection(
      new TextSelection({ baseOffset: word.start, extentOffset: word.end }),
      'local',
    );
  }

  /** Runs on every scope notification; only a new selection or focus owner changes the toolbar. */
  handleScopeChange(): void {
    const selection = this.scope.selection;
    const focusOwner = this.scope.focusOwner;
    if (selection.equals(this.lastSelection) && focusOwner === this.lastFocusOwner) return;
    const sameSelection = selection.equals(this.lastSelection);
    if (this.shouldHideControls && this.shown) this.hideToolbar();
    else if (sameSelection) {
      if (!selection.isCollapsed && !this.shown) this.showToolbar();
    } else {
      if (selection.isCollapsed && this.shown) this.hideToolbar();
      if (!selection.isCollapsed && !this.shown) this.showToolbar();
    }
    this.lastSelection = selection;
    this.lastFocusOwner = focusOwner;
    this.notifyListeners();
  }

  private onBadge(box: RenderEditableProxyBox, picture: RenderEditableImage, local: Point): boolean {
    const rect = picture.childRect;
    const stackWidth = rect.right - rect.left;
    const margin = (box.width - stackWidth) / 2;
    const fromRight = stackWidth - (local.x - margin);
    return fromRight > 0 && fromRight < BADGE && local.y < BADGE;
  }

  /** Deletes the tapped line's own picture, found by the line's offset, with its line break when the post has more. */
  private deletePicture(box: RenderEditableProxyBox): void {
    const { controller } = this.scope;
    const { document } = controller;
    const length = document.length > 2 ? 2 : 1;
    const change = document.deleteChange(box.node.start, length);
    if (change.ops.length > 0) document.compose(change, 'local');
    controller.updateSelection(TextSelection.collapsed(0), 'local');
  }
}
