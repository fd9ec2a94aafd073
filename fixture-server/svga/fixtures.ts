import { encodePng, type RgbaPicture } from './png_writer';
import type { Frame, Movie, Transform } from './svga_movie';

const TEAL = 0x85c6c5;
const PINK = 0xff538b;
const WHITE = 0xffffff;

/** A heart 92 wide, its box's top-left corner at (54, 56): centred on (100, 100). */
const HEART =
  'M100 138 C70 116 54 98 54 80 C54 66 65 56 78 56 C88 56 96 62 100 70 C104 62 112 56 122 56 C135 56 146 66 146 80 C146 98 130 116 100 138 Z';

const scaleAbout = (scale: number, x: number, y: number): Transform => ({
  a: scale,
  b: 0,
  c: 0,
  d: scale,
  tx: x * (1 - scale),
  ty: y * (1 - scale),
});

const IDENTITY = scaleAbout(1, 0, 0);

/** Each of `count` frames from `frame(t)`, with t running from 0 towards 1. */
const framesOf = (count: number, frame: (t: number) => Frame): Frame[] =>
  Array.from({ length: count }, (_, index) => frame(index / count));

/** A heart that beats inside a breathing glow, for ever: shapes only. */
function heartPulse(): Movie {
  const frames = 20;
  const beat = (t: number) => Math.sin(2 * Math.PI * t);
  return {
    width: 200,
    height: 200,
    fps: 20,
    frames,
    sprites: [
      {
        imageKey: 'glow',
        frames: framesOf(frames, (t) => ({
          alpha: 0.45 + 0.25 * beat(t),
          transform: IDENTITY,
          shapes: [
            {
              kind: 'ellipse',
              x: 100,
              y: 100,
              radiusX: 80 + 10 * beat(t),
              radiusY: 80 + 10 * beat(t),
              fill: TEAL,
            },
          ],
        })),
      },
      {
        imageKey: 'heart',
        frames: framesOf(frames, (t) => ({
          alpha: 1,
          transform: scaleAbout(1 + 0.12 * beat(t), 100, 100),
          shapes: [{ kind: 'path', d: HEART, fill: PINK, stroke: WHITE, strokeWidth: 4 }],
        })),
      },
    ],
  };
}

/** A cut gem, 64 × 64: a table and crown over a pavilion that comes to a point. */
function gemPicture(): RgbaPicture {
  const size = 64;
  const pixels = new Uint8Array(size * size * 4);
  const paint = (x: number, y: number, colour: number) => {
    const at = (y * size + x) * 4;
    pixels.set([(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff, 0xff], at);
  };
  for (let y = 12; y <= 58; y++) {
    for (let x = 0; x < size; x++) {
      if (y <= 26) {
        const left = 16 - ((y - 12) * 12) / 14;
        const right = 48 + ((y - 12) * 12) / 14;
        if (x >= left && x <= right) paint(x, y, x < 24 || x > 40 ? 0xa9d6d5 : 0xd6eeee);
      } else {
        const half = (28 * (58 - y)) / 32;
        if (x >= 32 - half && x <= 32 + half) paint(x, y, x < 32 ? TEAL : 0x62b5b4);
      }
    }
  }
  for (const [x, y] of [
    [22, 16],
    [21, 17],
    [22, 17],
    [23, 17],
    [22, 18],
  ] as const)
    paint(x, y, WHITE);
  return { width: size, height: size, pixels };
}

/** A gem that turns once about the view box's centre in one second, then stops. */
function diamondSpin(): Movie {
  const frames = 20;
  return {
    width: 160,
    height: 160,
    fps: 20,
    frames,
    images: { gem: encodePng(gemPicture()) },
    sprites: [
      {
        imageKey: 'gem',
        frames: framesOf(frames, (t) => {
          const angle = 2 * Math.PI * t;
          const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
          return {
            alpha: 1,
            layout: { width: 64, height: 64 },
            // Turns the 64 × 64 picture about its own centre, which stands on the view box's centre.
            transform: {
              a: cos,
              b: sin,
              c: -sin,
              d: cos,
              tx: 80 - 32 * cos + 32 * sin,
              ty: 80 - 32 * sin - 32 * cos,
            },
          };
        }),
      },
    ],
  };
}

/** Twelve hearts that burst out of the middle of a 375 × 667 box over two seconds, fading as they go: a gift's full-screen effect. */
function heartBurst(): Movie {
  const frames = 40;
  const hearts = 12;
  return {
    width: 375,
    height: 667,
    fps: 20,
    frames,
    sprites: Array.from({ length: hearts }, (_, index) => {
      const angle = (2 * Math.PI * index) / hearts;
      return {
        imageKey: `heart_${index}`,
        frames: framesOf(frames, (t) => {
          const reach = 40 + 220 * t;
          const scale = 0.35 + 0.4 * t;
          // The heart's own centre (100, 100) moved out along its ray from the box's centre.
          const x = 187.5 + reach * Math.cos(angle);
          const y = 333.5 + reach * Math.sin(angle);
          return {
            alpha: 1 - t,
            transform: { a: scale, b: 0, c: 0, d: scale, tx: x - 100 * scale, ty: y - 100 * scale },
            shapes: [
              { kind: 'path', d: HEART, fill: index % 2 ? PINK : TEAL, stroke: WHITE, strokeWidth: 4 },
            ],
          };
        }),
      };
    }),
  };
}

/** A well-formed movie whose one picture is not a picture at all. */
function badPicture(): Movie {
  const movie = diamondSpin();
  return { ...movie, images: { gem: new TextEncoder().encode('这不是一张图片') } };
}

/** The movies served under the content origin's /svga/, by file name. */
export const SVGA_MOVIES: Readonly<Record<string, Movie>> = {
  'heart_pulse.svga': heartPulse(),
  'heart_burst.svga': heartBurst(),
  'diamond_spin.svga': diamondSpin(),
  'bad_picture.svga': badPicture(),
};

/** A zlib header over a deflate block of the reserved type: no decoder gets past it. */
export const BROKEN_SVGA = Uint8Array.from([0x78, 0x9c, 0x07, 0x00, 0x00, 0x00, 0x00, 0x00]);
export const BROKEN_SVGA_NAME = 'broken.svga';
