import { sameStyle } from '../document/attribute';
import type { LineNode } from '../document/document_nodes';
import type { VersoController } from './controller';
import type { VersoRenderContext } from './render_context';
import type { RenderEditableProxyBox } from './render_editable_proxy_box';
import { RenderVersoParagraph } from './render_verso_paragraph';

/** What a keystroke replaced: `deleted` at `start`, in the document before it, became `inserted`. */
export interface Replacement {
  readonly start: number;
  readonly deleted: string;
  readonly inserted: string;
}

/** The one line that an edit made anew, when every other line stayed as it was. */
function retypedLine(
  before: readonly LineNode[],
  after: readonly LineNode[],
): [LineNode, LineNode] | undefined {
  if (before.length !== after.length) return undefined;
  let changed: [LineNode, LineNode] | undefined;
  for (let index = 0; index < before.length; index++) {
    if (before[index] === after[index]) continue;
    if (changed) return undefined;
    changed = [before[index]!, after[index]!];
  }
  return changed;
}

/** Both lines hold text in the same runs of style, so only the runs' text differs. */
function sameRuns(old: LineNode, next: LineNode): boolean {
  return (
    old.text !== '' &&
    next.text !== '' &&
    old.leaves.length === next.leaves.length &&
    sameStyle(old.style, next.style) &&
    old.leaves.every((leaf, index) => !leaf.embed && sameStyle(leaf.style, next.leaves[index]!.style))
  );
}

/** The text node of each run of the line's element, or undefined where the element holds anything else. */
function runTexts(element: HTMLElement, line: LineNode): Text[] | undefined {
  const nodes = element.childNodes;
  if (nodes.length !== line.leaves.length) return undefined;
  const texts: Text[] = [];
  for (const [index, node] of [...nodes].entries()) {
    const only = node.childNodes.length === 1 ? node.firstChild : null;
    const text = node instanceof Text ? node : only instanceof Text ? only : undefined;
    if (!text || text.data !== line.leaves[index]!.text) return undefined;
    texts.push(text);
  }
  return texts;
}

/**
 * Shows a keystroke that changed nothing but the text of one line before the views are built
 * again: writes the line's new text into its runs and answers the line's box, whose caret is still
 * to be moved. Answers undefined, and changes nothing, for any other edit, which the views then
 * show as they always do.
 */
export function retypeLine(
  controller: VersoController,
  context: VersoRenderContext<RenderEditableProxyBox>,
  before: readonly LineNode[],
  { start, deleted, inserted }: Replacement,
): RenderEditableProxyBox | undefined {
  const lines = retypedLine(before, controller.document.lines);
  if (!lines) return undefined;
  const [old, next] = lines;
  const at = start - old.start;
  const expected = old.text.slice(0, at) + inserted + old.text.slice(at + deleted.length);
  if (at < 0 || next.text !== expected || !sameRuns(old, next)) return undefined;
  const box = context.boxForNode(old);
  const paragraph = box?.child;
  if (!box || !(paragraph instanceof RenderVersoParagraph)) return undefined;
  const texts = runTexts(paragraph.element, old);
  if (!texts) return undefined;
  texts.forEach((text, index) => {
    const wanted = next.leaves[index]!.text;
    if (text.data !== wanted) text.data = wanted;
  });
  box.node = next;
  paragraph.node = next;
  return box;
}

const waiting = new WeakSet<VersoController>();

/**
 * Tells the controller's listeners of its change once the frame that shows it is painted; the
 * keystrokes of one frame are heard of together.
 */
export function notifyAfterPaint(controller: VersoController): void {
  if (waiting.has(controller)) return;
  waiting.add(controller);
  requestAnimationFrame(() =>
    setTimeout(() => {
      waiting.delete(controller);
      controller.notifyListeners();
    }),
  );
}
