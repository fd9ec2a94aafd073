import { ownEntry } from './own_entry';
import { memo, type ReactNode } from 'react';
import { lineEmbed, type BlockNode, type DocumentNode } from '../document/document_nodes';
import { VersoCode } from './code';
import { VersoList } from './list';
import { VersoLine } from './paragraph';
import { VersoQuote } from './quote';
import { RawVersoLine } from './raw_line';

const BLOCK_VIEWS: Readonly<Record<string, (node: BlockNode) => ReactNode>> = {
  code: (node) => <VersoCode node={node} />,
  ul: (node) => <VersoList node={node} />,
  ol: (node) => <VersoList node={node} />,
  quote: (node) => <VersoQuote node={node} />,
};

/** Lines of a block style the editor does not know: shown as plain lines, nothing lost. */
function UnknownBlock({ node }: { node: BlockNode }) {
  return node.lines.map((line, index) => <VersoLine key={index} node={line} />);
}

/** The view of one top-level node of the document, built again only for a node the last change made. */
export const NodeView = memo(function NodeView({ node }: { node: DocumentNode }) {
  if (node.kind === 'block') {
    const build = ownEntry(BLOCK_VIEWS, node.blockStyle);
    return build ? build(node) : <UnknownBlock node={node} />;
  }
  return lineEmbed(node) ? <RawVersoLine node={node} /> : <VersoLine node={node} />;
});
