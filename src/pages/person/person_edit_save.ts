import { load, send } from '../../api/refusal';
import { UserEditProfile } from '../../api/user_edit_profile';
import { UserGetProfile } from '../../api/user_get_profile';
import { Global } from '../../core/global';
import { Loading } from '../../core/loading';
import type { LocalFile } from '../../platform/local_files';
import { showToast } from '../../platform/overlay';
import { filterSpecialChar } from '../../utils/filter_special_char';
import { uploadFile, UploadFileType } from '../../utils/upload_file';
import type { UserInfo } from './user_info';

/** The avatar being edited: the one on the server (an address, "" for none), or a cropped picture to upload. */
export type AvatarChoice = { kind: 'stored'; url: string } | { kind: 'local'; file: LocalFile };

export interface ProfileEdit {
  avatar: AvatarChoice;
  nickName: string;
  desc: string;
  pictureFrame: number;
  startSound: number;
}

const UPLOAD_FAILED_TEXT = '上传头像失败, 请重新上传';

/** The picture's address once stored, or null after telling the user why it is not. */
async function upload(file: LocalFile): Promise<string | null> {
  try {
    const address = await uploadFile(file, { fileType: UploadFileType.picture });
    if (address) return address;
  } catch (error) {
    showToast(error instanceof Error && error.message ? error.message : UPLOAD_FAILED_TEXT);
    return null;
  }
  showToast(UPLOAD_FAILED_TEXT);
  return null;
}

/**
 * Saves the signed-in user's profile behind the modal loading overlay: uploads a new avatar, then sends
 * every key of the profile. The background picture is not edited here, so the stored one is sent back
 * unchanged. Answers the saved values, or null with the input left to the page when anything failed.
 */
export async function saveProfile(edit: ProfileEdit): Promise<UserInfo | null> {
  Loading.show();
  try {
    const stored = await load(UserGetProfile, Global.user.id);
    if (!stored) return null;
    const avatar = edit.avatar.kind === 'stored' ? edit.avatar.url : await upload(edit.avatar.file);
    if (avatar === null) return null;
    const nickName = filterSpecialChar(edit.nickName);
    const desc = filterSpecialChar(edit.desc);
    const reply = await send(
      UserEditProfile,
      nickName,
      desc,
      avatar,
      stored.bgImg ?? '',
      edit.pictureFrame,
      edit.startSound,
    );
    if (!reply) return null;
    void Global.user.save({ avatar, name: nickName, desc });
    return { nickName, desc, avatar };
  } finally {
    Loading.hide();
  }
}
