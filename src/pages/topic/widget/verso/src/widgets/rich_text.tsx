import { useRef } from 'react';
import type { LeafNode, LineNode } from '../document/document_nodes';
import type { Style } from '../document/attribute';
import { useEditableBox } from './box_slot';
import { RenderVersoParagraph } from './render_verso_paragraph';
import styles from './rich_text.module.css';
import {
  mergeTextStyle,
  paddingCss,
  textStyleCss,
  type Insets,
  type TextStyle,
  type VersoThemeValues,
} from './theme';
import { useVersoTheme } from './verso_theme';

/** The inline style of a leaf: bold, then italic, then link, each merged over the last. */
export function leafTextStyle(style: Style, theme: VersoThemeValues): TextStyle {
  let result: TextStyle = {};
  if (style.b === true) result = mergeTextStyle(result, theme.boldStyle);
  if (style.i === true) result = mergeTextStyle(result, theme.italicStyle);
  if ('a' in style) result = mergeTextStyle(result, theme.linkStyle);
  return result;
}

/** A plain leaf is bare text: every box less in a line is less for the browser to lay out per keystroke. */
function Leaf({ leaf, theme }: { leaf: LeafNode; theme: VersoThemeValues }) {
  const style = leafTextStyle(leaf.style, theme);
  return Object.keys(style).length === 0 ? leaf.text : <span style={textStyleCss(style)}>{leaf.text}</span>;
}

interface VersoRichTextProps {
  node: LineNode;
  style: TextStyle | undefined;
  padding?: Insets | undefined;
}

/** One text line: its leaves as styled runs, inside the line's own insets; links are shown, not followed. */
export function VersoRichText({ node, style, padding }: VersoRichTextProps) {
  const theme = useVersoTheme();
  const element = useRef<HTMLDivElement>(null);
  useEditableBox(() => new RenderVersoParagraph(node, element.current!), node);
  return (
    <div
      ref={element}
      className={styles.paragraph}
      style={{ ...textStyleCss(style), ...paddingCss(padding) }}
      data-verso-line=""
    >
      {node.leaves.map((leaf, index) => (
        <Leaf key={index} leaf={leaf} theme={theme} />
      ))}
      {node.text === '' && <br />}
    </div>
  );
}
