import { parse, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;

/*
 * Server HTML is read here, off the page's own DOM: the browser checks every handler attribute that its
 * parser meets against the page's policy and reports each one as an error, even in a detached document
 * where nothing would run.
 */

function childrenOf(node: Node): readonly Node[] {
  return 'childNodes' in node ? node.childNodes : [];
}

/** The text under `root`, in document order; the walk keeps its own stack, so no nesting can exhaust it. */
function textOf(root: Node): string {
  const parts: string[] = [];
  const pending: Node[] = [root];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node.nodeName === '#text' && 'value' in node) parts.push(node.value);
    const children = childrenOf(node);
    for (let index = children.length - 1; index >= 0; index--) pending.push(children[index]!);
  }
  return parts.join('');
}

/** The document's body: a child of its root element, absent when a frameset stands in its place. */
function bodyOf(document: Node): Node | undefined {
  const root = childrenOf(document).find((node) => node.nodeName === 'html');
  return root && childrenOf(root).find((node) => node.nodeName === 'body');
}

/** The text of every text node under the document's body, in order, joined with nothing between. */
export function bodyText(html: string): string {
  const body = bodyOf(parse(html));
  return body ? textOf(body) : '';
}
