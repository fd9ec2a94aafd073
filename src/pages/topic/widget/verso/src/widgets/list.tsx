import type { BlockNode, LineNode } from '../document/document_nodes';
import styles from './blocks.module.css';
import { headingTheme, VersoHeading } from './paragraph';
import { RawVersoLine } from './raw_line';
import { paddingCss, textStyleCss } from './theme';
import { useVersoTheme } from './verso_theme';

/** One list line: its marker ("•", or its number and a dot) in a 24 px box, then the line. */
export function VersoListItem({ index, node, ordered }: { index: number; node: LineNode; ordered: boolean }) {
  const theme = useVersoTheme();
  const heading = headingTheme(node, theme);
  const markerStyle = heading ? heading.textStyle : theme.paragraphTheme.textStyle;
  return (
    <div className={styles.item}>
      <div style={paddingCss(heading?.padding)}>
        <div className={styles.marker} style={textStyleCss(markerStyle)}>
          {ordered ? `${index}.` : '•'}
        </div>
      </div>
      <div className={styles.itemContent}>
        {heading ? (
          <VersoHeading node={node} />
        ) : (
          <RawVersoLine node={node} style={theme.paragraphTheme.textStyle} />
        )}
      </div>
    </div>
  );
}

/** A bullet or numbered list; numbering starts at 1 in every block. */
export function VersoList({ node }: { node: BlockNode }) {
  const theme = useVersoTheme();
  const ordered = node.blockStyle === 'ol';
  const padding = (ordered ? theme.blockTheme.numberList : theme.blockTheme.bulletList).padding;
  return (
    <div style={paddingCss({ ...padding, left: theme.indentSize })}>
      {node.lines.map((line, index) => (
        <VersoListItem key={index} index={index + 1} node={line} ordered={ordered} />
      ))}
    </div>
  );
}
