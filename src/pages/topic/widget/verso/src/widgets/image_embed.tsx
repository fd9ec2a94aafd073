import { useRef } from 'react';
import type { LeafNode } from '../document/document_nodes';
import type { TextPosition, TextSelection } from '../document/text_selection';
import { useEditableBox } from './box_slot';
import styles from './embeds.module.css';
import type { Point, Rect, SelectionBox, SelectionPaint } from './render_editable_box';
import { RenderLeafBox, zeroWidth } from './render_leaf_box';
import { useVersoScope } from './scope_access';

/** Room left under every picture. */
const GAP_BELOW = 24;

/** A picture line: the picture centred (1 px right of centre) at the top, 24 px of room below it. */
export class RenderEditableImage extends RenderLeafBox {
  readonly selectionOrder = 'foreground';

  constructor(
    node: LeafNode,
    element: HTMLElement,
    private readonly picture: HTMLElement,
  ) {
    super(node, element);
  }

  /** The picture's rectangle in the box. */
  get childRect(): Rect {
    const box = this.element.getBoundingClientRect();
    const rect = this.picture.getBoundingClientRect();
    return {
      left: rect.left - box.left,
      top: rect.top - box.top,
      right: rect.right - box.left,
      bottom: rect.bottom - box.top,
    };
  }

  get preferredLineHeight(): number {
    return this.height - GAP_BELOW + 2;
  }

  getOffsetForCaret(position: TextPosition): Point {
    const { left, top, right } = this.childRect;
    return position.offset - this.node.start === 1 ? { x: right, y: top } : { x: left - 1, y: top };
  }

  getEndpointsForSelection(selection: TextSelection): SelectionBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    const { left, top, right, bottom } = this.childRect;
    if (local.isCollapsed)
      return [zeroWidth(local.extentOffset === 0 ? left : this.width, 0, this.height - GAP_BELOW)];
    return [zeroWidth(left, top, bottom), zeroWidth(right, top, bottom)];
  }

  paintSelection(selection: TextSelection, color: string): SelectionPaint {
    const local = this.getLocalSelection(selection);
    return { rects: local && !local.isCollapsed ? [this.childRect] : [], color, stroke: 3 };
  }
}

/** A picture or divider embed, its view built by the editor's picture delegate. */
export function VersoImage({ node }: { node: LeafNode }) {
  const { imageDelegate } = useVersoScope();
  const element = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  useEditableBox(() => new RenderEditableImage(node, element.current!, picture.current!), node);
  const source = String(node.embed?.source ?? '');
  const isDivider = node.embed?.isDivider === true;
  return (
    <div ref={element} className={styles.image}>
      <div ref={picture} className={styles.picture} data-verso-picture="">
        {imageDelegate?.buildImage(source, isDivider)}
      </div>
    </div>
  );
}
