import { BookTile } from '../../../src/api/book_tile';
import { Settings } from '../../../src/core/settings';

/** Cover proportions that the generated feed cycles through, width by height. */
const COVER_SHAPES: readonly (readonly [number, number])[] = [
  [3, 4],
  [1, 1],
  [4, 3],
  [9, 16],
  [2, 3],
  [16, 9],
  [5, 7],
];
// Six colours over seven shapes: neighbours differ, and 42 distinct pictures repeat down the feed.
const COVER_COLOURS = ['#85c6c5', '#f4a259', '#8cb369', '#bc4b51', '#6d597a', '#e56b6f'];
const TAGS = ['恋爱', '悬疑', '校园', '古风', '科幻'];

/** A cover drawn on the spot: a tinted panel of the given shape. */
function cover(n: number, [w, h]: readonly [number, number]): string {
  const width = w * 60;
  const height = h * 60;
  const colour = COVER_COLOURS[n % COVER_COLOURS.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.75}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.18}" fill="#fff" opacity="0.35"/>` +
    `<path d="M${width * 0.12} ${height * 0.82}h${width * 0.5}" stroke="#fff" stroke-width="${height * 0.03}" opacity="0.6"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const FIXTURE_COVERS = 8;

/**
 * A cover of the fixture's content host that arrives `delayMs` late, with no size given beforehand: its
 * card learns its height only when the picture has loaded.
 */
function lateCover(n: number, delayMs: number) {
  const file = `book_${1001 + (n % FIXTURE_COVERS)}.svg`;
  return { image: `${Settings.contentHost.pro}/pictures/covers/${file}?n=${n}&delay_ms=${delayMs}` };
}

/**
 * Book n (from 1) of the generated feed; every seventh is taken off the shelf, every fifth has no tag.
 * With `coverDelayMs`, its cover comes from the fixture that late and without a known size.
 */
export function generatedBook(n: number, coverDelayMs?: number): BookTile {
  const shape = COVER_SHAPES[n % COVER_SHAPES.length]!;
  return BookTile.fromJson({
    book_id: n,
    title: n % 3 === 0 ? `第 ${n} 部作品：一个要折成两行的长标题` : `第 ${n} 部作品`,
    ...(coverDelayMs === undefined
      ? { image: cover(n, shape), image_width: shape[0] * 60, image_height: shape[1] * 60 }
      : lateCover(n, coverDelayMs)),
    cate_id: n % 2 === 0 ? 1 : 2,
    cate_name: n % 2 === 0 ? '图文' : '对话',
    child_cate_name: n % 5 === 0 ? [] : [{ id: 100 + (n % TAGS.length), name: TAGS[n % TAGS.length] }],
    read_num: n * 1379,
    online_status: n % 7 === 0 ? 0 : 1,
  });
}
