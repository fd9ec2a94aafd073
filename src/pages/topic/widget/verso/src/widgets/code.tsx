import type { BlockNode } from '../document/document_nodes';
import styles from './blocks.module.css';
import { RawVersoLine } from './raw_line';
import { paddingCss } from './theme';
import { useVersoTheme } from './verso_theme';

/** A code block: its lines in the code style, without insets, in a grey box. */
export function VersoCode({ node }: { node: BlockNode }) {
  const code = useVersoTheme().blockTheme.code;
  return (
    <div style={paddingCss(code.padding)}>
      <div className={styles.code}>
        {node.lines.map((line, index) => (
          <RawVersoLine key={index} node={line} style={code.textStyle} />
        ))}
      </div>
    </div>
  );
}
