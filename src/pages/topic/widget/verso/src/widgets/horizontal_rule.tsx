import { useRef } from 'react';
import type { LeafNode } from '../document/document_nodes';
import type { TextPosition, TextSelection } from '../document/text_selection';
import { useEditableBox } from './box_slot';
import styles from './embeds.module.css';
import type { Point, SelectionBox, SelectionPaint } from './render_editable_box';
import { RenderLeafBox, zeroWidth } from './render_leaf_box';

const HEIGHT = 27;

/** A full-width box 27 px high; a rule draws its 3 px bar along the top, an unknown embed nothing. */
export class RenderHorizontalRule extends RenderLeafBox {
  readonly selectionOrder = 'background';
  readonly preferredLineHeight = HEIGHT;

  getOffsetForCaret(position: TextPosition): Point {
    return position.offset - this.node.start === 1 ? { x: this.width - 1, y: 0 } : { x: 0, y: 0 };
  }

  getEndpointsForSelection(selection: TextSelection): SelectionBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    if (local.isCollapsed) return [zeroWidth(local.extentOffset === 0 ? 0 : this.width, 0, HEIGHT)];
    return [zeroWidth(0, 0, HEIGHT), zeroWidth(this.width, 0, HEIGHT)];
  }

  paintSelection(selection: TextSelection, color: string): SelectionPaint {
    const local = this.getLocalSelection(selection);
    const rects = local && !local.isCollapsed ? [{ left: 0, top: 0, right: this.width, bottom: HEIGHT }] : [];
    return { rects, color };
  }
}

/** A rule line, or with `bar` false the empty box that stands for an embed the editor does not know. */
export function VersoHorizontalRule({ node, bar = true }: { node: LeafNode; bar?: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  useEditableBox(() => new RenderHorizontalRule(node, element.current!), node);
  return (
    <div ref={element} className={styles.rule} role={bar ? 'separator' : undefined}>
      {bar && <div className={styles.bar} />}
    </div>
  );
}
