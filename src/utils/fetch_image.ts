import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { reencodeImage } from '../platform/image_codec';
import { LocalFiles, pathFromFileUri } from '../platform/local_files';

/** One name for every call: each picture replaces the one before. */
export const FETCHED_IMAGE_NAME = 'nuvi_shared_picture.png';

const FOLDERS: Readonly<Partial<Record<string, Directory>>> = {
  ios: Directory.Temporary,
  android: Directory.ExternalCache,
};

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Writes an encoded picture as a PNG file so that it can be shared, and answers the file's path. Without a
 * device folder (the browser) the file is kept among the local files under its bare name.
 */
export async function fetchImage(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const png = await reencodeImage(new Blob([bytes]), { type: 'image/png' });
  const directory = FOLDERS[Capacitor.getPlatform()];
  if (!directory) {
    LocalFiles.put(png, FETCHED_IMAGE_NAME, FETCHED_IMAGE_NAME);
    return FETCHED_IMAGE_NAME;
  }
  const { uri } = await Filesystem.writeFile({
    path: FETCHED_IMAGE_NAME,
    data: await base64Of(png),
    directory,
  });
  return pathFromFileUri(uri);
}
