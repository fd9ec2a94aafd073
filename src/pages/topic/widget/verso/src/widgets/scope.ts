/*
 * Joins one editor's controller, focus node, mode and image delegate into a single listenable. It
 * keeps copies of the controller's selection and style, and passes a controller notification on
 * only when one of the two differs from its copy. Focus changes are passed on too, after a
 * selected range has been collapsed if focus was lost. Replacing the controller or the focus node
 * moves the subscription to the new one, and listen and dispose switch both subscriptions on and
 * off.
 */
import { ChangeNotifier, type ValueNotifier } from '../../../../../../platform/foundation';
import { sameStyle, type Style, type VersoAttribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import type { ChangeSource } from '../document/verso_document';
import type { VersoController } from './controller';
import { CursorTimer } from './cursor_timer';
import type { FocusNode } from './focus_node';
import type { VersoImageDelegate } from './image_delegate';
import type { VersoMode } from './mode';
import { VersoRenderContext } from './render_context';
import type { RenderEditableProxyBox } from './render_editable_proxy_box';

export type FocusOwner = 'editor' | 'toolbar' | 'none';

let nextScopeId = 1;

/** The state every part of one editor shares: controller, focus, caret blink, line registry, selection and style. */
export class VersoScope extends ChangeNotifier {
  readonly cursorTimer = new CursorTimer();
  readonly renderContext = new VersoRenderContext<RenderEditableProxyBox>();
  readonly isEditable = true;
  private readonly id = nextScopeId++;
  private currentMode: VersoMode;
  private currentController: VersoController;
  private currentFocusNode: FocusNode;
  private currentImageDelegate: VersoImageDelegate | undefined;
  /**
   * This style and the selection below are what listeners were last told; handleControllerChange
   * compares against them.
   */
  private style: Style;
  private currentSelection: TextSelection;
  private listening = false;
  /** The controller's change count when the editor took it. */
  private openedAt: number;

  constructor(options: {
    mode: VersoMode;
    controller: VersoController;
    focusNode: FocusNode;
    imageDelegate?: VersoImageDelegate;
  }) {
    super();
    this.currentMode = options.mode;
    this.currentController = options.controller;
    this.currentFocusNode = options.focusNode;
    this.currentImageDelegate = options.imageDelegate;
    // The copies are taken before listen, so the first notification is compared with the state at
    // opening.
    this.style = options.controller.getSelectionStyle();
    this.currentSelection = options.controller.selection;
    this.openedAt = options.controller.changeCount;
    this.listen();
  }

  /**
   * Whether the text or the caret has changed since the editor opened. Until then the caret's line is not
   * scrolled into view: a reopened draft shows its beginning, though its caret waits at the end.
   */
  get changedSinceOpening(): boolean {
    // With a count of 5 at opening this is false at 5 and true from 6 on.
    return this.currentController.changeCount > this.openedAt;
  }

  /** Listens to the controller and the focus node; the view that owns the scope calls it again when it comes back. */
  listen(): void {
    // The constructor already listens, so a further call does nothing until dispose has cleared
    // the flag.
    if (this.listening) return;
    this.listening = true;
    this.currentController.addListener(this.handleControllerChange);
    this.currentFocusNode.addListener(this.handleFocusChange);
  }

  get showCursor(): ValueNotifier<boolean> {
    return this.cursorTimer.value;
  }

  get selectionStyle(): Style {
    return this.style;
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  get focusOwner(): FocusOwner {
    return this.currentFocusNode.hasFocus ? 'editor' : 'none';
  }

  get mode(): VersoMode {
    return this.currentMode;
  }

  set mode(mode: VersoMode) {
    // Compared by value, so a view may pass a freshly built mode on each render without waking the
    // listeners.
    if (mode.equals(this.currentMode)) return;
    this.currentMode = mode;
    this.notifyListeners();
  }

  get controller(): VersoController {
    return this.currentController;
  }

  set controller(controller: VersoController) {
    if (controller === this.currentController) return;
    this.currentController.removeListener(this.handleControllerChange);
    this.currentController = controller;
    // Style, selection and opening count are all retaken before listeners are told, so none of
    // them reads the former controller's values. changedSinceOpening starts again from false.
    this.style = controller.getSelectionStyle();
    this.currentSelection = controller.selection;
    this.openedAt = controller.changeCount;
    controller.addListener(this.handleControllerChange);
    this.notifyListeners();
  }

  get focusNode(): FocusNode {
    return this.currentFocusNode;
  }

  set focusNode(focusNode: FocusNode) {
    if (focusNode === this.currentFocusNode) return;
    this.currentFocusNode.removeListener(this.handleFocusChange);
    this.currentFocusNode = focusNode;
    focusNode.addListener(this.handleFocusChange);
    this.notifyListeners();
  }

  get imageDelegate(): VersoImageDelegate | undefined {
    return this.currentImageDelegate;
  }

  set imageDelegate(delegate: VersoImageDelegate | undefined) {
    if (delegate === this.currentImageDelegate) return;
    this.currentImageDelegate = delegate;
    this.notifyListeners();
  }

  /** Takes the editor view's new settings; each setter ignores a value that did not change. */
  update(settings: {
    mode: VersoMode;
    controller: VersoController;
    focusNode: FocusNode;
    imageDelegate: VersoImageDelegate | undefined;
  }): void {
    // Each setter notifies for itself, so one update can bring up to four notifications. A
    // listener woken by the mode still sees the former controller, focus node and delegate.
    this.mode = settings.mode;
    this.controller = settings.controller;
    this.focusNode = settings.focusNode;
    this.imageDelegate = settings.imageDelegate;
  }

  /**
   * The scope's own copy is not touched here: it follows when the controller notifies and
   * handleControllerChange runs. A caller that names no source is counted as 'remote'.
   */
  updateSelection(selection: TextSelection, source: ChangeSource = 'remote'): void {
    this.currentController.updateSelection(selection, source);
  }

  formatSelection(attribute: VersoAttribute): void {
    this.currentController.formatSelection(attribute);
  }

  /**
   * The keyboard goes by way of the focus, so a selected range collapses as well once
   * handleFocusChange hears of the loss.
   */
  hideKeyboard(): void {
    this.currentFocusNode.unfocus();
  }

  /** Stops listening to the controller and the focus node; views that still listen unsubscribe themselves. */
  override dispose(): void {
    // Clearing the flag lets a later listen subscribe again, so the scope can be taken back into
    // use after this.
    this.listening = false;
    this.currentController.removeListener(this.handleControllerChange);
    this.currentFocusNode.removeListener(this.handleFocusChange);
    this.cursorTimer.stop();
  }

  override toString(): string {
    // Scope 1 prints as VersoScope#00001, scope 255 as VersoScope#000ff.
    return `VersoScope#${this.id.toString(16).padStart(5, '0')}`;
  }

  /**
   * An arrow function in a field keeps its `this` and stays one and the same object, which
   * removeListener needs to find it. Fields are set right after super returns, so the handler
   * exists by the time the constructor calls listen.
   */
  private readonly handleControllerChange = () => {
    const style = this.currentController.getSelectionStyle();
    const selection = this.currentController.selection;
    // An edit that leaves both as they were, such as removing text after the caret, is not
    // announced by the scope; whoever needs the text's changes has to listen to the controller.
    if (sameStyle(style, this.style) && selection.equals(this.currentSelection)) return;
    this.style = style;
    this.currentSelection = selection;
    this.notifyListeners();
  };

  private readonly handleFocusChange = () => {
    if (this.focusOwner === 'none' && !this.currentSelection.isCollapsed) {
      // The caret stays where the range was last extended to: base 0 and extent 2 become a caret
      // at 2. Listeners can hear twice on this path, once for the collapsed selection through
      // handleControllerChange and once below for the focus.
      const extent = this.currentSelection.extentOffset;
      this.currentController.updateSelection(this.currentSelection.copyWith({ baseOffset: extent }));
    }
    this.notifyListeners();
  };
}
