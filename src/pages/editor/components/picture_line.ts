import { Loading } from '../../../core/loading';
import { decodedSize } from '../../../platform/image_codec';
import type { Navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { uploadFile, UploadFileType } from '../../../utils/upload_file';
import { Cmd, InputType } from '../json/cmd';
import { ImageEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';

export const UNDECODABLE_PICTURE_TEXT = '图片无法识别，请换一张';
const PICTURE_BOUNDS = { maxWidth: 500, maxHeight: 500 };

/** Picks a picture, uploads it and appends it as a line of the speaker chosen by the end of the upload. */
export async function sendPictureLine(navigator: Navigator): Promise<void> {
  const file = await getImageFromCameraOrFile(navigator, PICTURE_BOUNDS);
  if (!file) return;
  Loading.show();
  try {
    // Read before the upload: a picture that cannot be shown is not worth sending.
    let size: { width: number; height: number };
    try {
      size = await decodedSize(file.blob);
    } catch {
      showToast(UNDECODABLE_PICTURE_TEXT);
      return;
    }
    const url = await uploadFile(file, { fileType: UploadFileType.picture });
    const picture = new ImageEntity(url, size.width, size.height);
    await CommandModel.instance.add(Cmd.newCmd(CharactersModel.instance.selected, picture, InputType.IMAGE));
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
  } finally {
    Loading.hide();
  }
}
