import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { Global } from '../../core/global';
import { useNavigator, useRoute } from '../../platform/navigator';
import { getImageFromCameraOrFile } from '../../utils/get_image_from_camera_or_file';
import { Avatar } from '../../widgets/avatar';
import { SendGate } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { showAvatarCropper } from './avatar_cropper';
import { saveProfile, type AvatarChoice } from './person_edit_save';
import styles from './person_edit_page.module.css';

export interface PersonEditPageProps {
  nickName: string;
  /** The avatar on the server: a web address, or "" for none. */
  avatar: string;
  desc: string;
  pictureFrame: number;
  startSound: number;
}

const MAX_NICK_NAME = 10;
const MAX_DESC = 400;

function AvatarView({ avatar }: { avatar: AvatarChoice }) {
  if (avatar.kind === 'local') return <img className={styles.localAvatar} src={avatar.file.url} alt="" />;
  return <Avatar url={avatar.url} radius={22} pictureFrame={Global.user.pictureFrame} />;
}

/** The signed-in user's avatar, nickname and introduction; a save closes the page with a `UserInfo`. */
/** The own profile's save, busy for any editor page opened while it is out. */
const profileSaving = new SendGate();

export function PersonEditPage({ nickName, avatar, desc, pictureFrame, startSound }: PersonEditPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [current, setCurrent] = useState<AvatarChoice>({ kind: 'stored', url: avatar });
  const [name, setName] = useState(nickName);
  const [intro, setIntro] = useState(desc);
  const saving = useSendOnce(profileSaving);

  const handleImageCropper = async () => {
    const picture = await getImageFromCameraOrFile(navigator, {
      imageQuality: null,
      maxWidth: null,
      maxHeight: null,
    });
    if (!picture) return;
    const cropped = await showAvatarCropper(navigator, picture);
    if (cropped) setCurrent({ kind: 'local', file: cropped });
  };
  const setPersonProfile = async () => {
    if (current.kind === 'stored' && intro === desc && name === nickName) {
      navigator.pop();
      return;
    }
    const saved = await saveProfile({
      avatar: current,
      nickName: name,
      desc: intro,
      pictureFrame,
      startSound,
    });
    if (saved) navigator.closeRoute(route, saved);
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar
        title="编辑资料"
        actionText="保存"
        actionSending={saving}
        onActionTap={() => void saving.run(setPersonProfile)}
      />
      <main className={styles.body}>
        <div className={styles.row}>
          <span className={styles.label}>头像</span>
          <button
            type="button"
            className={styles.avatar}
            aria-label="更换头像"
            onClick={() => void handleImageCropper()}
          >
            <AvatarView avatar={current} />
          </button>
          <ChevronRight className={styles.chevron} aria-hidden="true" />
        </div>
        <div className={styles.divider} />
        <label className={styles.row}>
          <span className={styles.label}>昵称</span>
          <input
            className={styles.nickName}
            value={name}
            maxLength={MAX_NICK_NAME}
            onChange={(event) => setName(event.target.value)}
          />
          <ChevronRight className={styles.chevron} aria-hidden="true" />
        </label>
        <div className={styles.divider} />
        <label className={styles.descLabel} htmlFor="person-desc">
          简介
        </label>
        <div className={styles.descBox}>
          <textarea
            id="person-desc"
            className={styles.desc}
            value={intro}
            maxLength={MAX_DESC}
            enterKeyHint="done"
            placeholder="这个人很懒，什么都不想说~"
            onChange={(event) => setIntro(event.target.value)}
          />
          <div className={styles.counter}>{`${intro.length}/${MAX_DESC}`}</div>
        </div>
      </main>
    </div>
  );
}
