import { Capacitor } from '@capacitor/core';

interface PictureKind {
  extension: string;
  type: string;
  /** Bytes the file holds at an offset, as [offset, bytes]. */
  marks: ReadonlyArray<readonly [number, readonly number[]]>;
}

/** The picture formats an album takes, told by their first bytes. */
const PICTURE_KINDS: readonly PictureKind[] = [
  { extension: 'png', type: 'image/png', marks: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { extension: 'jpg', type: 'image/jpeg', marks: [[0, [0xff, 0xd8, 0xff]]] },
  { extension: 'gif', type: 'image/gif', marks: [[0, [0x47, 0x49, 0x46, 0x38]]] },
  {
    extension: 'webp',
    type: 'image/webp',
    marks: [
      [0, [0x52, 0x49, 0x46, 0x46]],
      [8, [0x57, 0x45, 0x42, 0x50]],
    ],
  },
];

function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  return PICTURE_KINDS.find(({ marks }) =>
    marks.every(([offset, mark]) => mark.every((byte, index) => bytes[offset + index] === byte)),
  );
}

/**
 * Puts the picture in `bytes`, unchanged, where the user keeps pictures, and answers whether it did;
 * bytes of no picture format are not saved. A browser has no photo album, so there the picture is
 * downloaded, the browser's nearest equivalent.
 */
export async function saveImageToAlbum(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
  const kind = pictureKindOf(bytes);
  if (!kind) return false;
  if (Capacitor.isNativePlatform()) {
    throw new Error('This build has no photo album plugin, so pictures cannot be saved on the phone');
  }
  const url = URL.createObjectURL(new Blob([bytes], { type: kind.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `nuvi_picture_${Date.now()}.${kind.extension}`;
  link.click();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}
