import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import frameIcon from '../../assets/avatar_border/icon.svg';
import { load, send } from '../../api/refusal';
import { UserEditProfile } from '../../api/user_edit_profile';
import { UserGetProfile } from '../../api/user_get_profile';
import { Global } from '../../core/global';
import { cropImage } from '../../platform/image_cropper';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { getImageFromCameraOrFile } from '../../utils/get_image_from_camera_or_file';
import { SendGate } from '../../utils/send_gate';
import { uploadFile, UploadFileType } from '../../utils/upload_file';
import { currentPictureList } from '../../widgets/avatar_frame_list';
import defaultAvatar from '../../widgets/default_avatar.svg';
import { useSendOnce } from '../../widgets/send_once';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import styles from './avatar_page.module.css';
import { StoredImage } from '../../platform/image_cache/stored_image';

const AVATAR_SIZE = 240;

/**
 * One change of the user's avatar at a time, from the sheet to the saved profile: a second tap meanwhile
 * would open a second sheet and save a second picture. Every step ends when the user backs out of it.
 */
const avatarChange = new SendGate();

/** A new picture, cropped to a circle and uploaded, as the user's avatar; answers its address once taken. */
async function updateAvatar(navigator: Navigator): Promise<string | null> {
  const profile = await load(UserGetProfile, Global.user.id);
  const picked = await getImageFromCameraOrFile(navigator, {
    maxWidth: null,
    maxHeight: null,
    imageQuality: null,
  });
  if (!picked) return null;
  const cropped = await cropImage(navigator, picked, {
    aspectRatio: 1,
    circle: true,
    maxWidth: AVATAR_SIZE,
    maxHeight: AVATAR_SIZE,
  });
  if (!cropped) return null;
  let address: string;
  try {
    address = await uploadFile(cropped, { fileType: UploadFileType.picture });
  } catch (error) {
    console.debug('[AvatarPage] upload failed', error);
    showToast(error instanceof Error ? error.message : String(error));
    return null;
  }
  if (!profile) return null;
  const saving = send(
    UserEditProfile,
    profile.nickName,
    profile.desc,
    address,
    profile.bgImg,
    profile.pictureFrame,
    profile.startSound,
  );
  if (!(await saving)) return null;
  // Stored, so the next start shows the new avatar too.
  await Global.user.save({ avatar: address });
  return address;
}

export interface AvatarPageProps {
  url: string;
  editable?: boolean;
}

/** A user's avatar, large on black; the user's own can be changed here, and leads to the frames. */
export function AvatarPage({ url: initialUrl, editable = false }: AvatarPageProps) {
  const navigator = useNavigator();
  const [url, setUrl] = useState(initialUrl);
  const [loaded, setLoaded] = useState(false);
  const changing = useSendOnce(avatarChange);
  const change = async () => {
    const address = await changing.run(() => updateAvatar(navigator));
    if (address) {
      setLoaded(false);
      setUrl(address);
    }
  };
  return (
    <div className={styles.page}>
      <ShadowAppBar backgroundColor="#000" showShadow={false} iconTheme={{ color: '#fff' }} />
      <div className={styles.square}>
        {!loaded && <img className={styles.picture} src={defaultAvatar} alt="" />}
        <StoredImage
          className={styles.picture}
          hidden={!loaded}
          src={url}
          alt="头像"
          onLoad={() => setLoaded(true)}
        />
      </div>
      {editable && (
        <button
          type="button"
          className={[styles.change, changing.busyClassName].filter(Boolean).join(' ')}
          {...changing.busyProps}
          onClick={() => void change()}
        >
          更换头像
        </button>
      )}
      {editable && currentPictureList() && (
        <button
          type="button"
          className={styles.frames}
          onClick={() => void Routes.pushAvatarBorderPage(navigator)}
        >
          <img src={frameIcon} alt="" width={24} height={24} />
          <span>去设置我的头像框</span>
          <ChevronRight size={20} className={styles.arrow} />
        </button>
      )}
    </div>
  );
}
