import { Loading } from '../../../core/loading';
import { reencodeImage } from '../../../platform/image_codec';
import { pickImage, pickImages } from '../../../platform/image_picker';
import { LocalFiles } from '../../../platform/local_files';
import { showToast } from '../../../platform/overlay';
import { TopicPicture } from '../widget/topic_picture';
import type { ImageSource, VersoImageDelegate } from '../widget/verso/src/widgets/image_delegate';
import { galleryPictureSize, pictureFileName } from './gallery_picture';

const MAX_GALLERY_PICTURES = 9;
const CAMERA_SIZE = 750;
const QUALITY = 80;

/** The composer's pictures: picked from the camera or the album, kept as files of this run by their ids. */
export class CustomImageDelegate implements VersoImageDelegate {
  async pickImage(source: ImageSource): Promise<string[]> {
    return source === 'camera' ? this.fromCamera() : this.fromGallery();
  }

  buildImage(source: string, isDivider: boolean) {
    return <TopicPicture source={source} isDivider={isDivider} />;
  }

  private async fromCamera(): Promise<string[]> {
    try {
      const photo = await pickImage('camera', {
        maxWidth: CAMERA_SIZE,
        maxHeight: CAMERA_SIZE,
        imageQuality: QUALITY,
      });
      return photo ? [photo.id] : [];
    } catch (error) {
      console.error('[CustomImageDelegate] the camera failed', error);
      showToast('无法使用相机，请检查相机权限');
      return [];
    }
  }

  private async fromGallery(): Promise<string[]> {
    let pictures: Blob[];
    try {
      pictures = await pickImages(MAX_GALLERY_PICTURES, () => showToast('最多选择9张图片'));
    } catch (error) {
      console.error('[CustomImageDelegate] the album failed', error);
      return [];
    }
    if (pictures.length === 0) return [];
    Loading.show({ isModal: true });
    const sources: string[] = [];
    let unsized = 0;
    try {
      for (const picture of pictures) {
        const file = await this.getFileFromAsset(picture).catch((error: unknown) => {
          if (!(error instanceof RangeError)) throw error;
          unsized++;
          return null;
        });
        if (file) sources.push(file);
      }
    } catch (error) {
      console.error('[CustomImageDelegate] a picture could not be converted', error);
      return [];
    } finally {
      Loading.hide();
    }
    if (unsized > 0) showToast(`${unsized}张图片无法读取尺寸，未添加`);
    return sources;
  }

  /** The picture scaled to its stored size, kept under a name of its own; answers its source. */
  private async getFileFromAsset(picture: Blob): Promise<string> {
    const scaled = await reencodeImage(picture, {
      type: 'image/jpeg',
      quality: QUALITY / 100,
      resize: galleryPictureSize,
    });
    return LocalFiles.put(scaled, pictureFileName()).id;
  }
}
