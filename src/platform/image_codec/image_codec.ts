import type { Size } from './image_sizes';

export interface ReencodeOptions {
  type: 'image/jpeg' | 'image/png';
  /** From 0 to 1; ignored by PNG. */
  quality?: number;
  /** The size to draw at, from the decoded size; the decoded size when absent. */
  resize?: (decoded: Size) => Size;
}

/**
 * Decodes a picture, turned upright from its orientation data, and encodes it again. Only the pixels are
 * drawn, so the metadata stays behind. Fails when the bytes are no picture the browser can decode.
 */
export async function reencodeImage(
  picture: Blob,
  { type, quality, resize }: ReencodeOptions,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const decoded = { width: bitmap.width, height: bitmap.height };
    const { width, height } = resize ? resize(decoded) : decoded;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn: no 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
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
