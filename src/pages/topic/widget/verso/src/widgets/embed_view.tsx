import { ownEntry } from './own_entry';
import type { ReactNode } from 'react';
import type { LeafNode } from '../document/document_nodes';
import { VersoHorizontalRule } from './horizontal_rule';
import { VersoImage } from './image_embed';

/** An embed whose type the editor does not know: an empty box that still takes the caret. */
function UnknownEmbed({ node }: { node: LeafNode }) {
  return <VersoHorizontalRule node={node} bar={false} />;
}

const EMBED_VIEWS: Readonly<Record<string, (node: LeafNode) => ReactNode>> = {
  hr: (node) => <VersoHorizontalRule node={node} />,
  image: (node) => <VersoImage node={node} />,
};

export function EmbedView({ leaf }: { leaf: LeafNode }) {
  const build = ownEntry(EMBED_VIEWS, leaf.embed?.type);
  return build ? build(leaf) : <UnknownEmbed node={leaf} />;
}
