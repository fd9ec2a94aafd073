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

function textOf(node: Node): string {
  if (node.nodeName === '#text' && 'value' in node) return node.value;
  return childrenOf(node).map(textOf).join('');
}

function findBody(node: Node): Node | undefined {
  if (node.nodeName === 'body') return node;
  for (const child of childrenOf(node)) {
    const body = findBody(child);
    if (body) return body;
  }
  return undefined;
}

/** The text of every text node under the document's body, in order, joined with nothing between. */
export function bodyText(html: string): string {
  const body = findBody(parse(html));
  return body ? textOf(body) : '';
}
