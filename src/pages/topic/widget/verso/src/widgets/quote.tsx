import type { CSSProperties } from 'react';
import type { BlockNode } from '../document/document_nodes';
import styles from './blocks.module.css';
import { VersoLine } from './paragraph';
import { paddingCss } from './theme';
import { useVersoTheme } from './verso_theme';

/** A quote: every line behind a grey bar, in the quote's colour, keeping its own insets. */
export function VersoQuote({ node }: { node: BlockNode }) {
  const theme = useVersoTheme();
  const quote = theme.blockTheme.quote;
  return (
    <div style={paddingCss(quote.padding)}>
      {node.lines.map((line, index) => (
        <div
          key={index}
          className={styles.quoteLine}
          style={{ '--indent': `${theme.indentSize}px` } as CSSProperties}
        >
          <VersoLine node={line} blockStyle={quote.textStyle} />
        </div>
      ))}
    </div>
  );
}
