import { ChangeNotifier } from '../../../../../../platform/foundation';
import type { LineNode } from '../document/document_nodes';
import type { Point } from './render_editable_box';
import { addPostFrameCallback } from './post_frame';

/** What the registry needs of a line's proxy box. */
export interface LineBox {
  readonly node: LineNode;
  readonly width: number;
  readonly height: number;
  globalToLocal(point: Point): Point;
}

/** The registry of one editor's line boxes: which are laid out, and which line holds an offset or a point. */
export class VersoRenderContext<Box extends LineBox = LineBox> extends ChangeNotifier {
  private readonly dirtyBoxes = new Set<Box>();
  private readonly activeBoxes = new Set<Box>();
  private ended = false;

  get active(): readonly Box[] {
    return [...this.activeBoxes];
  }

  addBox(box: Box): void {
    this.dirtyBoxes.add(box);
  }

  removeBox(box: Box): void {
    this.dirtyBoxes.delete(box);
    this.activeBoxes.delete(box);
    this.notifyListeners();
  }

  markDirty(box: Box, isDirty: boolean): void {
    const [target, other] = isDirty
      ? [this.dirtyBoxes, this.activeBoxes]
      : [this.activeBoxes, this.dirtyBoxes];
    if (target.has(box)) return;
    other.delete(box);
    target.add(box);
    this.notifyListeners();
  }

  boxForTextOffset(offset: number): Box | undefined {
    for (const box of this.activeBoxes) {
      const { start, length } = box.node;
      if (offset >= start && offset <= start + length - 1) return box;
    }
    return undefined;
  }

  /** The laid-out box that shows `node`. */
  boxForNode(node: LineNode): Box | undefined {
    for (const box of this.activeBoxes) if (box.node === node) return box;
    return undefined;
  }

  boxForGlobalPoint(point: Point): Box | undefined {
    for (const box of this.activeBoxes) {
      const local = box.globalToLocal(point);
      if (local.x >= 0 && local.y >= 0 && local.x < box.width && local.y < box.height) return box;
    }
    return undefined;
  }

  closestBoxForGlobalPoint(point: Point): Box | undefined {
    if (this.activeBoxes.size === 0) return undefined;
    const hit = this.boxForGlobalPoint(point);
    if (hit) return hit;
    for (const box of this.activeBoxes) {
      const { y } = box.globalToLocal(point);
      if (y >= 0 && y < box.height) return box;
    }
    let closest: Box | undefined;
    let distance = Infinity;
    for (const box of this.activeBoxes) {
      const gap = Math.abs(box.globalToLocal(point).y - box.height);
      if (gap < distance) [closest, distance] = [box, gap];
    }
    return closest;
  }

  /** Listeners hear of a change after the frame that caused it, never during layout. */
  override notifyListeners(): void {
    addPostFrameCallback(() => {
      if (!this.ended) super.notifyListeners();
    });
  }

  override dispose(): void {
    this.ended = true;
    this.dirtyBoxes.clear();
    this.activeBoxes.clear();
    super.dispose();
  }
}
