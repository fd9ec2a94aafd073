import { ChangeNotifier } from '../../../../../../platform/foundation';
import type { LineNode } from '../document/document_nodes';
import type { TextSelection } from '../document/text_selection';
import { CursorPainter } from './caret';
import type { Point, Rect, RenderEditableBox, SelectionPaint } from './render_editable_box';
import type { LineBox, VersoRenderContext } from './render_context';

const proxies = new WeakMap<Element, RenderEditableProxyBox>();

/** Where the caret's bar stands: moved, not placed, so a caret that follows the typing costs no layout. */
export function caretStyle(rect: Rect): { transform: string; height: string } {
  return { transform: `translate(${rect.left}px, ${rect.top}px)`, height: `${rect.bottom - rect.top}px` };
}

/** The paint without the caret's place: what a view must be built again for. */
function paintShape(paint: ProxyPaint): string {
  return JSON.stringify({ ...paint, caret: !!paint.caret });
}

/** The line box whose element is `element` or holds it: the editor's hit test. */
export function proxyForElement(element: Element | null): RenderEditableProxyBox | undefined {
  const host = element?.closest('[data-verso-box]');
  return host ? proxies.get(host) : undefined;
}

/** What the proxy draws over its line: its part of the selection and the caret. */
export interface ProxyPaint {
  readonly selection: SelectionPaint | undefined;
  readonly caret: Rect | undefined;
  readonly cursorColor: string;
}

/**
 * The box around every line's content: it answers the line contract through its child, knows
 * where the selection and the caret fall in its line, and registers itself with the editor.
 */
export class RenderEditableProxyBox extends ChangeNotifier implements LineBox {
  element: HTMLElement | null = null;
  child: RenderEditableBox | null = null;
  readonly cursorPainter = new CursorPainter('');
  private context: VersoRenderContext<RenderEditableProxyBox> | null = null;
  private isDirty = true;
  private painted: ProxyPaint = { selection: undefined, caret: undefined, cursorColor: '' };
  private printedPaint = '';
  private caretElement: HTMLElement | null = null;
  /** What the last paint was worked out for, so the box can paint again on its own. */
  private paintInputs: { selection: TextSelection | null; selectionColor: string } = {
    selection: null,
    selectionColor: '',
  };

  constructor(public node: LineNode) {
    super();
  }

  readonly subscribe = (onChange: () => void) => {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };

  readonly getPaint = (): ProxyPaint => this.painted;

  /** The caret's bar while it is drawn: a caret that only moves is moved here, without building the line again. */
  readonly setCaretElement = (element: HTMLElement | null): void => {
    this.caretElement = element;
  };

  get width(): number {
    return this.element?.offsetWidth ?? 0;
  }

  get height(): number {
    return this.element?.offsetHeight ?? 0;
  }

  globalToLocal(point: Point): Point {
    const rect = this.element?.getBoundingClientRect();
    return rect ? { x: point.x - rect.left, y: point.y - rect.top } : point;
  }

  /** Registers with the editor's line registry; a new registry takes the box from the old one. */
  attach(element: HTMLElement, context: VersoRenderContext<RenderEditableProxyBox>): void {
    this.element = element;
    this.context = context;
    proxies.set(element, this);
    context.addBox(this);
    context.markDirty(this, this.isDirty);
  }

  detach(): void {
    this.context?.removeBox(this);
    if (this.element) proxies.delete(this.element);
    this.element = null;
  }

  /** A new line or new content: the line waits for layout, then is laid out at once. */
  update(node: LineNode, child: RenderEditableBox | null): void {
    this.node = node;
    this.child = child;
    this.relayout();
  }

  /** A line laid out at once never passes through dirty, so the registry's listeners hear nothing of it. */
  relayout(): void {
    this.isDirty = !this.child || !this.element;
    this.context?.markDirty(this, this.isDirty);
    // The caret's height is measured when a caret is drawn here, so laying out costs no reflow.
    if (!this.isDirty) this.cursorPainter.prototype = undefined;
  }

  /** Works out the selection and caret over the laid-out line; listeners hear only of a real change. */
  repaint(selection: TextSelection | null, selectionColor: string, cursorColor: string): void {
    this.cursorPainter.color = cursorColor;
    this.paintInputs = { selection, selectionColor };
    const next = this.measurePaint(selection, selectionColor);
    const printed = JSON.stringify(next);
    if (printed === this.printedPaint) return;
    const rebuild = paintShape(next) !== paintShape(this.painted);
    this.printedPaint = printed;
    this.painted = next;
    if (rebuild) this.notifyListeners();
    else if (this.caretElement && next.caret) Object.assign(this.caretElement.style, caretStyle(next.caret));
  }

  /** Paints again over the line as it now stands, for `selection` or the last one painted. */
  repaintAgain(selection = this.paintInputs.selection): void {
    this.repaint(selection, this.paintInputs.selectionColor, this.cursorPainter.color);
  }

  private measurePaint(selection: TextSelection | null, color: string): ProxyPaint {
    const { child, cursorPainter } = this;
    const none = { selection: undefined, caret: undefined, cursorColor: cursorPainter.color };
    if (!child || !selection || !this.element) return none;
    const painted = this.isSelectionVisible(selection) ? child.paintSelection(selection, color) : undefined;
    if (!this.containsCaret(selection)) return { ...none, selection: painted };
    if (!cursorPainter.prototype) cursorPainter.layout(child.preferredLineHeight);
    const prototype = cursorPainter.prototype!;
    const at = child.getOffsetForCaret(
      { offset: selection.extentOffset, affinity: selection.affinity },
      prototype,
    );
    const caret = { left: at.x, top: at.y, right: at.x + prototype.right, bottom: at.y + prototype.bottom };
    return { ...none, selection: painted, caret };
  }

  containsCaret(selection: TextSelection): boolean {
    const { start, length } = this.node;
    return (
      selection.isCollapsed && start <= selection.extentOffset && selection.extentOffset < start + length
    );
  }

  isSelectionVisible(selection: TextSelection): boolean {
    return !selection.isCollapsed && !!this.child?.intersectsWithSelection(selection);
  }
}
