import { showActionSheet, type ActionSheetItem } from '../core/action_sheet';
import { reencodeImage, shrinkToCover } from '../platform/image_codec';
import { pickImage } from '../platform/image_picker';
import { LocalFiles, type LocalFile } from '../platform/local_files';
import type { Navigator, NavigatorKey } from '../platform/navigator';

/** Each limit may be given as null, which means none; omitted, it takes its default. */
export interface ImageLimits {
  /** From 0 to 100. */
  imageQuality?: number | null;
  /** Given together with `maxWidth`, or both null. */
  maxHeight?: number | null;
  maxWidth?: number | null;
}

const CAMERA_CHOICE = 0;
const SOURCE_CHOICES: readonly ActionSheetItem[] = [
  { id: CAMERA_CHOICE, title: '拍照' },
  { id: 1, title: '从相册选择' },
];

const PHOTO_REENCODE_QUALITY = 0.95;

async function takePhoto(imageQuality: number | null, maxWidth: number | null, maxHeight: number | null) {
  const photo = await pickImage('camera', { imageQuality: imageQuality ?? undefined });
  if (!photo || maxWidth === null || maxHeight === null) return photo;
  const minimum = { width: Math.trunc(maxWidth), height: Math.trunc(maxHeight) };
  const reencoded = await reencodeImage(photo.blob, {
    type: 'image/jpeg',
    quality: PHOTO_REENCODE_QUALITY,
    resize: (size) => shrinkToCover(size, minimum),
  });
  // In place: the photo keeps its id and path, with the new bytes.
  return LocalFiles.put(reencoded, photo.path, photo.id);
}

/**
 * Asks whether to take a photo or choose one from the album, and answers the picture as a local file, or
 * null when the user backs out. A photo is limited by minimum sizes, an album picture by maximum sizes.
 */
export async function getImageFromCameraOrFile(
  target: Navigator | NavigatorKey,
  { imageQuality = 80, maxHeight = 750, maxWidth = 750 }: ImageLimits = {},
): Promise<LocalFile | null> {
  const choice = await showActionSheet(target, SOURCE_CHOICES);
  if (choice === null) return null;
  if (choice === CAMERA_CHOICE) return takePhoto(imageQuality, maxWidth, maxHeight);
  return pickImage('album', {
    maxWidth: maxWidth ?? undefined,
    maxHeight: maxHeight ?? undefined,
    imageQuality: imageQuality ?? undefined,
  });
}
