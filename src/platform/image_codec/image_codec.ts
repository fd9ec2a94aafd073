import type { Size } from './image_sizes';

export interface ReencodeOptions {
  type: 'image/jpeg' | 'image/png';
  /** From 0 to 1; ignored by PNG. */
  quality?: number;
  /** The part of the upright picture to keep, in its pixels; the whole picture when absent. */
  crop?: { x: number; y: number; width: number; height: number };
  /** The size to draw at, from the decoded (or cropped) size; that size when absent. */
  resize?: (decoded: Size) => Size;
}

/**
 * Decodes a picture, turned upright from its orientation data, and encodes it again. Only the pixels are
 * drawn, so the metadata stays behind. Fails when the bytes are no picture the browser can decode.
 */
export async function reencodeImage(
  picture: Blob,
  { type, quality, crop, resize }: ReencodeOptions,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const source = crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const decoded = { width: source.width, height: source.height };
    const { width, height } = resize ? resize(decoded) : decoded;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn: no 2D canvas');
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error(`The picture cannot be encoded as ${type}`))),
        type,
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The pixel size of a picture, decoded; fails for bytes that are no picture. */
export async function decodedSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
