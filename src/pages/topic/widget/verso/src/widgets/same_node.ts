import type { DocumentNode } from '../document/document_nodes';

const printed = new WeakMap<DocumentNode, string>();

function print(node: DocumentNode): string {
  let text = printed.get(node);
  if (text === undefined) {
    text = JSON.stringify(node);
    printed.set(node, text);
  }
  return text;
}

/** Two nodes hold the same offsets, text and styles; a view of an equal node need not be built again. */
export function sameNode(a: DocumentNode, b: DocumentNode): boolean {
  return a === b || print(a) === print(b);
}
