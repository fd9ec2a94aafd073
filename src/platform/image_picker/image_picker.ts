import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { fitWithin, reencodeImage } from '../image_codec';
import { LocalFiles, pathFromFileUri, type LocalFile } from '../local_files';

export type ImageSource = 'camera' | 'album';

export interface PickImageOptions {
  /** With `maxHeight`: the picture is scaled down to fit within both. */
  maxWidth?: number;
  maxHeight?: number;
  /** From 0 to 100; the picture keeps its own quality when absent. */
  imageQuality?: number;
}

const CAMERA_SOURCES: Readonly<Record<ImageSource, CameraSource>> = {
  camera: CameraSource.Camera,
  album: CameraSource.Photos,
};

// The plugin rejects with this text, on every platform, when the user backs out of the picker.
const USER_CANCELLED = 'User cancelled photos app';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** A browser tells no file name, so a picture there is named after its kind alone. */
function nameFor(picture: Blob): string {
  return `picture${EXTENSIONS[picture.type] ?? ''}`;
}

async function takePhoto(source: ImageSource, options: PickImageOptions): Promise<Photo | null> {
  try {
    return await Camera.getPhoto({
      source: CAMERA_SOURCES[source],
      resultType: CameraResultType.Uri,
      // The plugin re-encodes at 90 unless told otherwise; 100 comes nearest to leaving the picture as it is.
      quality: options.imageQuality ?? 100,
      width: options.maxWidth,
      height: options.maxHeight,
      correctOrientation: true,
      webUseInput: true,
    });
  } catch (error) {
    if (error instanceof Error && error.message === USER_CANCELLED) return null;
    throw error;
  }
}

async function readPhoto({ webPath }: { webPath?: string }): Promise<Blob> {
  if (!webPath) throw new Error('The picker answered no address of the picture');
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked picture cannot be read (status ${response.status})`);
  const picture = await response.blob();
  // The browser's address was made for this read only.
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return picture;
}

/** The browser's file input hands the file over untouched, so the sizes and quality are applied here. */
async function limitOnWeb(
  picture: Blob,
  { maxWidth, maxHeight, imageQuality }: PickImageOptions,
): Promise<Blob> {
  const hasSizes = maxWidth !== undefined && maxHeight !== undefined;
  if (!hasSizes && imageQuality === undefined) return picture;
  return reencodeImage(picture, {
    type: picture.type === 'image/png' ? 'image/png' : 'image/jpeg',
    quality: (imageQuality ?? 100) / 100,
    resize: hasSizes ? (size) => fitWithin(size, { width: maxWidth, height: maxHeight }) : undefined,
  });
}

/**
 * Takes a photo or picks one picture from the album and keeps it as a local file. Answers null when the
 * user backs out; any other failure of the picker (a refused permission, say) is thrown.
 */
export async function pickImage(
  source: ImageSource,
  options: PickImageOptions = {},
): Promise<LocalFile | null> {
  const photo = await takePhoto(source, options);
  if (!photo) return null;
  const fetched = await readPhoto(photo);
  if (Capacitor.isNativePlatform()) {
    // The plugin has applied the sizes and quality already and keeps the file on the device.
    return LocalFiles.put(fetched, photo.path ? pathFromFileUri(photo.path) : nameFor(fetched));
  }
  const picture = await limitOnWeb(fetched, options);
  return LocalFiles.put(picture, nameFor(picture));
}

/**
 * Picks up to `limit` pictures from the album, untouched, in the order the picker answers them; an empty
 * list when the user backs out. A browser's file input knows no limit, so the pictures past it are left,
 * and `onPastLimit` hears of it.
 */
export async function pickImages(limit: number, onPastLimit?: () => void): Promise<Blob[]> {
  let photos: { webPath?: string }[];
  try {
    ({ photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: true }));
  } catch (error) {
    if (error instanceof Error && error.message === USER_CANCELLED) return [];
    throw error;
  }
  if (photos.length > limit) onPastLimit?.();
  const pictures: Blob[] = [];
  for (const photo of photos.slice(0, limit)) pictures.push(await readPhoto(photo));
  return pictures;
}
