import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useVisualViewport } from '../../../../../../platform/overlay/use_visual_viewport';
import { lineEmbed, type LeafNode, type LineNode } from '../document/document_nodes';
import { bringIntoView } from './bring_into_view';
import { EmbedView } from './embed_view';
import { paddingCss, type Insets, type TextStyle } from './theme';
import { useLineSelection, useVersoScope } from './scope_access';
import { EditableBox } from './editable_box';
import { VersoRichText } from './rich_text';
import { useVersoTheme } from './verso_theme';
import { addPostFrameCallback } from './post_frame';

interface RawVersoLineProps {
  node: LineNode;
  style?: TextStyle | undefined;
  padding?: Insets | undefined;
}

/**
 * Keeps the caret's line in view after every build of it, and again when the keyboard moves, once the
 * text or the caret has changed since the editor opened.
 */
function KeepVisible({ line }: { line: React.RefObject<HTMLDivElement | null> }) {
  const scope = useVersoScope();
  // Re-run when the keyboard opens or closes: the visible part of the page changes then.
  useVisualViewport();
  useEffect(() => {
    if (!scope.changedSinceOpening) return;
    addPostFrameCallback(() => {
      if (line.current) bringIntoView(line.current);
    });
  });
  return null;
}

/** An embed keeps a box of its own only where its line has insets. */
function PaddedEmbed({ leaf, padding }: { leaf: LeafNode; padding: Insets | undefined }) {
  return padding ? (
    <div style={paddingCss(padding)}>
      <EmbedView leaf={leaf} />
    </div>
  ) : (
    <EmbedView leaf={leaf} />
  );
}

/** One line of the document, text or embed, with its selection and caret. */
function RawLine({ node, style, padding }: RawVersoLineProps) {
  const scope = useVersoScope();
  const theme = useVersoTheme();
  const selection = useLineSelection(scope, node);
  const element = useRef<HTMLDivElement>(null);
  const embed = lineEmbed(node);
  // The insets belong to the line's own element, so a line costs no box of its own around it.
  const content: ReactNode = embed ? (
    <PaddedEmbed leaf={embed} padding={padding} />
  ) : (
    <VersoRichText node={node} style={style} padding={padding} />
  );
  if (!scope.isEditable) return content;
  return (
    <EditableBox
      node={node}
      renderContext={scope.renderContext}
      showCursor={scope.showCursor}
      selection={selection}
      selectionColor={theme.selectionColor}
      cursorColor={theme.cursorColor}
      elementRef={element}
    >
      {content}
      {selection?.isCollapsed && <KeepVisible line={element} />}
    </EditableBox>
  );
}

/** The document keeps an untouched line's node, so a line is built again only when its own content changed. */
export const RawVersoLine = memo(
  RawLine,
  (a, b) =>
    a.node === b.node && JSON.stringify([a.style, a.padding]) === JSON.stringify([b.style, b.padding]),
);
