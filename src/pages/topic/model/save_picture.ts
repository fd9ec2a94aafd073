import { Dlog } from '../../../hybrid/dlog';
import { saveImageToAlbum } from '../../../platform/album_saver';
import { showToast } from '../../../platform/overlay';

/**
 * Downloads a post's picture by a plain request of its own (no API host, no API headers) and puts it in the
 * photo album. Only a picture the album took is reported; a failed download or save says nothing.
 */
export async function savePicture(source: string, topicId: number): Promise<void> {
  Dlog.log('nuvi_topic_save_photo', String(topicId));
  try {
    const response = await fetch(source, { credentials: 'omit' });
    if (!response.ok) return;
    if (await saveImageToAlbum(new Uint8Array(await response.arrayBuffer()))) showToast('已保存至相册');
  } catch (error) {
    console.debug('[savePicture] the picture was not saved', error);
  }
}
