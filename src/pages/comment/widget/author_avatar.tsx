/*
 * Draws an avatar as a button that leads to the profile page of `userId`, which is handed on as it
 * is, even when undefined.
 */
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { Avatar } from '../../../widgets/avatar';
import styles from './author_avatar.module.css';

interface AuthorAvatarProps {
  userId: number | undefined;
  avatar: string | undefined;
  pictureFrame: number | undefined;
  radius: number;
}

/** An author's avatar with their frame; a tap opens their profile. */
export function AuthorAvatar({ userId, avatar, pictureFrame, radius }: AuthorAvatarProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="查看主页"
      onClick={(event) => {
        // Without this the tap would also reach a clickable element around the avatar and act
        // twice.
        event.stopPropagation();
        void Routes.pushPersonPage(navigator, userId);
      }}
    >
      <Avatar url={avatar} radius={radius} pictureFrame={pictureFrame} />
    </button>
  );
}
