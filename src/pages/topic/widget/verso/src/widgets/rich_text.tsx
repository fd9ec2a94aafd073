import { useRef } from 'react';
import type { LeafNode, LineNode } from '../document/document_nodes';
import type { Style } from '../document/attribute';
import { useEditableBox } from './box_slot';
import { RenderVersoParagraph } from './render_verso_paragraph';
import styles from './rich_text.module.css';
import { mergeTextStyle, textStyleCss, type TextStyle, type VersoThemeValues } from './theme';
import { useVersoTheme } from './verso_theme';

/** The inline style of a leaf: bold, then italic, then link, each merged over the last. */
export function leafTextStyle(style: Style, theme: VersoThemeValues): TextStyle {
  let result: TextStyle = {};
  if (style.b === true) result = mergeTextStyle(result, theme.boldStyle);
  if (style.i === true) result = mergeTextStyle(result, theme.italicStyle);
  if ('a' in style) result = mergeTextStyle(result, theme.linkStyle);
  return result;
}

function Leaf({ leaf, theme }: { leaf: LeafNode; theme: VersoThemeValues }) {
  return <span style={textStyleCss(leafTextStyle(leaf.style, theme))}>{leaf.text}</span>;
}

/** One text line: its leaves as styled runs; links are shown, not followed. */
export function VersoRichText({ node, style }: { node: LineNode; style: TextStyle | undefined }) {
  const theme = useVersoTheme();
  const element = useRef<HTMLDivElement>(null);
  const textRoot = useRef<HTMLSpanElement>(null);
  const prototype = useRef<HTMLSpanElement>(null);
  useEditableBox(
    () => new RenderVersoParagraph(node, element.current!, textRoot.current!, prototype.current!),
    node,
  );
  return (
    <div ref={element} className={styles.paragraph} style={textStyleCss(style)} data-verso-line="">
      <span ref={textRoot}>
        {node.leaves.map((leaf, index) => (
          <Leaf key={index} leaf={leaf} theme={theme} />
        ))}
        {node.text === '' && <br />}
      </span>
      <span ref={prototype} className={styles.prototype} aria-hidden="true">
        .
      </span>
    </div>
  );
}
