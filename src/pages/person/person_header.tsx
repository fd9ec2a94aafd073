import { Push } from '../../hybrid/push';
import { useListenable } from '../../platform/foundation';
import { Avatar } from '../../widgets/avatar';
import { MiniBadge } from '../my/widget/mini_badge';
import type { PersonInfoModel } from './person_info_model';
import styles from './person_page.module.css';

/** The avatar over the white card's edge, the name and the introduction; the only view that listens. */
export function PersonHeader({ model, onAvatarTap }: { model: PersonInfoModel; onAvatarTap: () => void }) {
  useListenable(model);
  const { avatar, nickName, desc, pictureFrame } = model.data;
  return (
    <div className={styles.header}>
      <div className={styles.card} />
      <button type="button" className={styles.avatarRing} aria-label="头像" onClick={onAvatarTap}>
        <MiniBadge
          child={<Avatar url={avatar} radius={40} pictureFrame={pictureFrame} />}
          notifier={Push.avatarBorderNotifier}
          top={5}
          right={5}
        />
      </button>
      <div className={styles.info}>
        <h1 className={styles.nickName}>{nickName}</h1>
        {desc && <p className={styles.desc}>{desc}</p>}
        <div className={styles.divider} />
      </div>
    </div>
  );
}
