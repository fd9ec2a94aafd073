/*
 * Turns a plain description of a movie into the bytes of an SVGA 2 file. `svgaFile` deflates what
 * `encodeMovie` builds, and `encodeMovie` walks from the movie through sprites and frames down to
 * shapes and colours. Each nested message is filled by a callback that runs at once on a writer of
 * its own, and its finished bytes are then copied into the parent behind their length.
 */
import { deflateSync } from 'node:zlib';
import { ProtobufWriter } from './protobuf_writer';

// Field numbers of the SVGA 2 movie format, message by message.
const MOVIE = { version: 1, params: 2, images: 3, sprites: 4 } as const;
const PARAMS = { viewBoxWidth: 1, viewBoxHeight: 2, fps: 3, frames: 4 } as const;
const MAP_ENTRY = { key: 1, value: 2 } as const;
const SPRITE = { imageKey: 1, frames: 2 } as const;
const FRAME = { alpha: 1, layout: 2, transform: 3, shapes: 5 } as const;
const LAYOUT = { x: 1, y: 2, width: 3, height: 4 } as const;
const TRANSFORM = { a: 1, b: 2, c: 3, d: 4, tx: 5, ty: 6 } as const;
const SHAPE = { type: 1, shape: 2, rect: 3, ellipse: 4, styles: 10 } as const;
/**
 * These are values of the `type` field, not field numbers: an ellipse has type 2, yet its geometry
 * goes into field 4 of SHAPE.
 */
const SHAPE_TYPE = { shape: 0, rect: 1, ellipse: 2 } as const;
const PATH = { d: 1 } as const;
const ELLIPSE = { x: 1, y: 2, radiusX: 3, radiusY: 4 } as const;
const STYLE = { fill: 1, stroke: 2, strokeWidth: 3 } as const;
const RGBA = { r: 1, g: 2, b: 3, a: 4 } as const;

/** A colour as 0xRRGGBB; the player draws shapes opaque only. */
export type Rgb = number;

export type Shape =
  | { kind: 'ellipse'; x: number; y: number; radiusX: number; radiusY: number; fill: Rgb }
  | { kind: 'path'; d: string; fill: Rgb; stroke?: Rgb; strokeWidth?: number };

/** The matrix [a c tx; b d ty] that places a sprite in the view box. */
export interface Transform {
  /**
   * A point (x, y) lands at (a·x + c·y + tx, b·x + d·y + ty), so a = d = 1 with zeros elsewhere
   * leaves it in place.
   */
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface Frame {
  alpha: number;
  transform: Transform;
  /** The box a sprite's picture is drawn in, before the transform. */
  layout?: { width: number; height: number };
  shapes?: readonly Shape[];
}

export interface Sprite {
  imageKey: string;
  frames: readonly Frame[];
}

export interface Movie {
  width: number;
  height: number;
  /**
   * Like `frames`, written as a varint, so a fraction or a negative number throws a RangeError;
   * width and height are floats and may be fractional.
   */
  fps: number;
  frames: number;
  /** Pictures by key, as PNG files. */
  images?: Readonly<Record<string, Uint8Array>>;
  sprites: readonly Sprite[];
}

/**
 * Splits the colour into channels scaled to 0..1: 0xff8000 gives r = 255/255 = 1, g = 128/255 ≈
 * 0.502 and b = 0. Bits above the lowest 24 are masked away.
 */
function writeColour(writer: ProtobufWriter, field: number, colour: Rgb): void {
  writer.message(field, (rgba) =>
    rgba
      .float(RGBA.r, ((colour >> 16) & 0xff) / 255)
      .float(RGBA.g, ((colour >> 8) & 0xff) / 255)
      .float(RGBA.b, (colour & 0xff) / 255)
      .float(RGBA.a, 1),
  );
}

function writeShape(writer: ProtobufWriter, shape: Shape): void {
  if (shape.kind === 'ellipse') {
    writer.varint(SHAPE.type, SHAPE_TYPE.ellipse);
    writer.message(SHAPE.ellipse, (args) =>
      args
        .float(ELLIPSE.x, shape.x)
        .float(ELLIPSE.y, shape.y)
        .float(ELLIPSE.radiusX, shape.radiusX)
        .float(ELLIPSE.radiusY, shape.radiusY),
    );
    writer.message(SHAPE.styles, (style) => writeColour(style, STYLE.fill, shape.fill));
    return;
  }
  writer.varint(SHAPE.type, SHAPE_TYPE.shape);
  writer.message(SHAPE.shape, (args) => args.string(PATH.d, shape.d));
  writer.message(SHAPE.styles, (style) => {
    writeColour(style, STYLE.fill, shape.fill);
    // Compared with undefined because 0 is a real colour, black, which a truthiness test would
    // drop.
    if (shape.stroke !== undefined) writeColour(style, STYLE.stroke, shape.stroke);
    if (shape.strokeWidth !== undefined) style.float(STYLE.strokeWidth, shape.strokeWidth);
  });
}

function writeFrame(writer: ProtobufWriter, frame: Frame): void {
  writer.float(FRAME.alpha, frame.alpha);
  if (frame.layout) {
    const { width, height } = frame.layout;
    writer.message(FRAME.layout, (layout) =>
      layout.float(LAYOUT.x, 0).float(LAYOUT.y, 0).float(LAYOUT.width, width).float(LAYOUT.height, height),
    );
  }
  const { a, b, c, d, tx, ty } = frame.transform;
  writer.message(FRAME.transform, (matrix) =>
    matrix
      .float(TRANSFORM.a, a)
      .float(TRANSFORM.b, b)
      .float(TRANSFORM.c, c)
      .float(TRANSFORM.d, d)
      .float(TRANSFORM.tx, tx)
      .float(TRANSFORM.ty, ty),
  );
  // A repeated field is one tagged message per element, so an absent list and an empty one give
  // the same bytes.
  for (const shape of frame.shapes ?? []) writer.message(FRAME.shapes, (entity) => writeShape(entity, shape));
}

/** The movie's protocol-buffers message, before compression. */
export function encodeMovie(movie: Movie): Uint8Array {
  const writer = new ProtobufWriter().string(MOVIE.version, '2.0');
  writer.message(MOVIE.params, (params) =>
    params
      .float(PARAMS.viewBoxWidth, movie.width)
      .float(PARAMS.viewBoxHeight, movie.height)
      .varint(PARAMS.fps, movie.fps)
      .varint(PARAMS.frames, movie.frames),
  );
  // A protobuf map travels as repeated key/value messages, one per picture.
  for (const [key, picture] of Object.entries(movie.images ?? {})) {
    writer.message(MOVIE.images, (entry) =>
      entry.string(MAP_ENTRY.key, key).bytesField(MAP_ENTRY.value, picture),
    );
  }
  for (const sprite of movie.sprites) {
    writer.message(MOVIE.sprites, (entity) => {
      entity.string(SPRITE.imageKey, sprite.imageKey);
      for (const frame of sprite.frames)
        entity.message(SPRITE.frames, (written) => writeFrame(written, frame));
    });
  }
  return writer.finish();
}

/** An SVGA 2 file: the movie message, zlib-deflated. */
export function svgaFile(movie: Movie): Uint8Array {
  // Level 9 trades time for smaller output, and the synchronous call blocks until it is done.
  return deflateSync(encodeMovie(movie), { level: 9 });
}
