import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useVisualViewport } from '../../../../../../platform/overlay/use_visual_viewport';
import { lineEmbed, type LineNode } from '../document/document_nodes';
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

/** Keeps the caret's line in view after every build of it, and again when the keyboard moves. */
function KeepVisible({ line }: { line: React.RefObject<HTMLDivElement | null> }) {
  // Re-run when the keyboard opens or closes: the visible part of the page changes then.
  useVisualViewport();
  useEffect(() => {
    addPostFrameCallback(() => {
      if (line.current) bringIntoView(line.current);
    });
  });
  return null;
}

/** One line of the document, text or embed, with its selection and caret. */
function RawLine({ node, style, padding }: RawVersoLineProps) {
  const scope = useVersoScope();
  const theme = useVersoTheme();
  const selection = useLineSelection(scope, node);
  const element = useRef<HTMLDivElement>(null);
  const embed = lineEmbed(node);
  const content: ReactNode = embed ? <EmbedView leaf={embed} /> : <VersoRichText node={node} style={style} />;
  const holdsCaret = !!selection?.isCollapsed;
  return (
    <div ref={element} style={paddingCss(padding)}>
      {scope.isEditable ? (
        <EditableBox
          node={node}
          renderContext={scope.renderContext}
          showCursor={scope.showCursor}
          selection={selection}
          selectionColor={theme.selectionColor}
          cursorColor={theme.cursorColor}
        >
          {content}
        </EditableBox>
      ) : (
        content
      )}
      {scope.isEditable && holdsCaret && <KeepVisible line={element} />}
    </div>
  );
}

/** The document keeps an untouched line's node, so a line is built again only when its own content changed. */
export const RawVersoLine = memo(
  RawLine,
  (a, b) =>
    a.node === b.node && JSON.stringify([a.style, a.padding]) === JSON.stringify([b.style, b.padding]),
);
