import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useMasonry, usePositioner, useResizeObserver } from 'masonic';
import type { BookTile } from '../../../src/api/book_tile';
import { NavigatorKey, NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, ToastLayer } from '../../../src/platform/overlay';
import { BookColumns } from '../../../src/pages/home/widget/book_masonry';
import { BookWaterfallTile } from '../../../src/pages/home/widget/book_waterfall_tile';
import { generatedBook } from './waterfall_books';

const params = new URLSearchParams(location.search);
const COUNT = Number(params.get('count') ?? 1000);
const DIRECTION = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
const COVER_DELAY_MS = params.has('cover_delay_ms') ? Number(params.get('cover_delay_ms')) : undefined;
/** The benchmark's peer: the same cards in masonic's masonry. */
const PEER = params.get('list') === 'masonic';
const FEED_STYLE = { height: '100%', overflowY: 'auto', padding: '15px', boxSizing: 'border-box' } as const;
const GAP = 15;

/** The discovery feed's masonry (the feed's own columns): a long feed of book cards with covers of many shapes. */
export default function WaterfallView() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  return (
    <>
      <NavigatorView navigatorKey={navigatorKey} home={<Feed />} />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}

function Feed() {
  const [books] = useState(() =>
    Array.from({ length: COUNT }, (_, i) => generatedBook(i + 1, COVER_DELAY_MS)),
  );
  if (PEER) return <MasonicFeed books={books} />;
  return (
    <div data-testid="feed" tabIndex={0} dir={DIRECTION} style={FEED_STYLE}>
      <BookColumns
        itemCount={books.length}
        itemKey={(i) => books[i]!.bookId!}
        itemBuilder={(i) => <BookWaterfallTile key={books[i]!.bookId} data={books[i]!} />}
      />
    </div>
  );
}

/**
 * masonic takes its render function for a component type: one made anew on each render would mount every
 * card afresh on every scroll step.
 */
function MasonicCard({ data }: { data: BookTile }) {
  return <BookWaterfallTile data={data} />;
}

/** How often masonic's own scroller hands the scroll position on (its default). */
const MASONIC_SCROLL_FPS = 12;

/**
 * The scroll position of the box and whether it is scrolling, as masonic's window scroller tracks the
 * page's: at most `fps` updates a second, the last one never dropped.
 */
function useBoxScroller(box: RefObject<HTMLElement | null>, fps: number) {
  const [top, setTop] = useState(0);
  const [isScrolling, setIsScrolling] = useState(false);
  const last = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onScroll = () => {
    const wait = last.current + 1000 / fps - performance.now();
    clearTimeout(trailing.current);
    const update = () => {
      last.current = performance.now();
      setTop(box.current!.scrollTop);
    };
    if (wait <= 0) update();
    else trailing.current = setTimeout(update, wait);
  };
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) setIsScrolling(true);
    mounted.current = true;
    const settled = setTimeout(() => setIsScrolling(false), 40 + 1000 / fps);
    return () => clearTimeout(settled);
  }, [top, fps]);
  useEffect(() => () => clearTimeout(trailing.current), []);
  return { top, isScrolling, onScroll };
}

/** masonic's masonry in the same scrolling box, told of its scrolling as its window scroller would be. */
function MasonicFeed({ books }: { books: readonly BookTile[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scroll = useBoxScroller(box, MASONIC_SCROLL_FPS);
  useLayoutEffect(() => {
    const element = box.current!;
    setSize({ width: element.clientWidth - 2 * GAP, height: element.clientHeight });
  }, []);
  const positioner = usePositioner({ width: size.width, columnCount: 2, columnGutter: GAP, rowGutter: GAP }, [
    size.width,
  ]);
  const resizeObserver = useResizeObserver(positioner);
  const masonry = useMasonry({
    positioner,
    resizeObserver,
    items: books as BookTile[],
    height: size.height,
    scrollTop: scroll.top,
    isScrolling: scroll.isScrolling,
    overscanBy: 2,
    itemKey: (book) => book.bookId!,
    render: MasonicCard,
  });
  return (
    <div ref={box} data-testid="feed" dir={DIRECTION} style={FEED_STYLE} onScroll={scroll.onScroll}>
      {size.width > 0 && masonry}
    </div>
  );
}
