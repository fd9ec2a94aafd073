import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { ItemMeasurer } from './item_measurer';
import { useScrollWindow } from './use_scroll_window';
import { WaterfallLayout } from './waterfall_layout';
import { useOwnedModels } from '../../platform/foundation';
import styles from './waterfull.module.css';

export interface WaterfullProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /**
   * Who item `index` is (a book id, say), unique in the list. With it, a list whose items change in place
   * is measured afresh from the first changed item; without it, items are known by their index.
   */
  itemKey?: (index: number) => Key;
}

/**
 * A masonry of equally wide columns: each item goes under the column that ends highest. Items are
 * measured first invisibly, at their column's width, and again whenever their height changes; only
 * those near the viewport are in the page.
 */
export function Waterfull({
  itemBuilder,
  itemCount,
  crossAxisCount,
  crossAxisSpacing,
  mainAxisSpacing,
  itemKey,
}: WaterfullProps) {
  // Made once: later changes of the column count or spacing are not taken over.
  const [layout] = useState(() => new WaterfallLayout({ crossAxisCount, crossAxisSpacing, mainAxisSpacing }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [measurer] = useState(() => new ItemMeasurer(layout, rebuild));
  useOwnedModels([measurer]);
  const sliverRef = useRef<HTMLDivElement>(null);
  const settle = useCallback((top: number, bottom: number) => measurer.settleWithin(top, bottom), [measurer]);
  const { start, end } = useScrollWindow(sliverRef, settle);

  const count = Math.max(itemCount, 0);
  // Asked once per list, not on every move of the window or every measured height.
  const keys = useMemo(
    () => (itemKey ? Array.from({ length: count }, (_, i) => itemKey(i)) : null),
    [itemKey, count],
  );
  if (keys) layout.countKeyed(keys);
  else layout.count(count);

  const columns = layout.crossAxisCount;
  const columnWidth = `((100% - ${(columns - 1) * layout.crossAxisSpacing}px) / ${columns})`;
  const placed = layout.indexesWithin(start, end).map((index) => layout.tile(index)!);
  const hiddenTops = new Map(
    placed.filter((tile) => tile.height === 0).map((tile) => [tile.index, tile.top]),
  );
  useLayoutEffect(() => measurer.rendered(hiddenTops));
  return (
    <div ref={sliverRef} className={styles.sliver} style={{ height: layout.maxBottom }} role="list">
      {placed.map((tile) => {
        const index = tile.index;
        return (
          <WaterfallTileView
            key={keys ? keys[index]! : index}
            index={index}
            itemCount={count}
            measured={tile.height > 0}
            width={`calc${columnWidth}`}
            left={`calc(${tile.crossIndex} * (${columnWidth} + ${layout.crossAxisSpacing}px))`}
            top={tile.top}
            measurer={measurer}
            build={itemBuilder}
          />
        );
      })}
    </div>
  );
}

interface WaterfallTileViewProps {
  index: number;
  itemCount: number;
  measured: boolean;
  width: string;
  left: string;
  top: number;
  measurer: ItemMeasurer;
  build: (index: number) => ReactNode;
}

/**
 * One placed item. When the list re-renders for its own reasons (the window moved, a height was measured)
 * the builder is the same, so only the tiles that moved or came in are built again.
 */
const WaterfallTileView = memo(function WaterfallTileView({
  index,
  itemCount,
  measured,
  width,
  left,
  top,
  measurer,
  build,
}: WaterfallTileViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    measurer.observe(element, index);
    return () => measurer.unobserve(element);
  }, [measurer, index]);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={itemCount}
      aria-hidden={!measured || undefined}
      className={measured ? styles.tile : `${styles.tile} ${styles.measuring}`}
      // The column is a logical inset, so a right-to-left page mirrors the columns.
      style={{ width, insetInlineStart: left, transform: `translateY(${top}px)` }}
    >
      {build(index)}
    </div>
  );
});
