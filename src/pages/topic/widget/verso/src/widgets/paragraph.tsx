import { ownEntry } from './own_entry';
import type { LineNode } from '../document/document_nodes';
import { RawVersoLine } from './raw_line';
import {
  mergeTextStyle,
  type HeadingTheme,
  type StyleTheme,
  type TextStyle,
  type VersoThemeValues,
} from './theme';
import { useVersoTheme } from './verso_theme';

interface LineProps {
  node: LineNode;
  /** Merged over the theme's style (a quote's colour); where both set a property, this wins. */
  blockStyle?: TextStyle | undefined;
}

const LEVELS: Readonly<Record<string, keyof HeadingTheme>> = { 1: 'level1', 2: 'level2', 3: 'level3' };

/** The theme of the line's heading level, or undefined for a level the editor does not know. */
export function headingTheme(line: LineNode, theme: VersoThemeValues): StyleTheme | undefined {
  const level = ownEntry(LEVELS, line.style.heading);
  return level && theme.headingTheme[level];
}

export function VersoParagraph({ node, blockStyle }: LineProps) {
  const { paragraphTheme } = useVersoTheme();
  return (
    <RawVersoLine
      node={node}
      style={mergeTextStyle(paragraphTheme.textStyle, blockStyle)}
      padding={paragraphTheme.padding}
    />
  );
}

/** A heading line; a level other than 1, 2 and 3 shows as a plain paragraph. */
export function VersoHeading({ node, blockStyle }: LineProps) {
  const level = headingTheme(node, useVersoTheme());
  if (!level) return <VersoParagraph node={node} blockStyle={blockStyle} />;
  return (
    <RawVersoLine node={node} style={mergeTextStyle(level.textStyle, blockStyle)} padding={level.padding} />
  );
}

/** A line inside no block: a heading when it has one, else a paragraph. */
export function VersoLine({ node, blockStyle }: LineProps) {
  return node.style.heading !== undefined ? (
    <VersoHeading node={node} blockStyle={blockStyle} />
  ) : (
    <VersoParagraph node={node} blockStyle={blockStyle} />
  );
}
