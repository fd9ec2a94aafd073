import { Component, useState } from 'react';
import defaultAvatar from './default_avatar.svg';
import {
  currentPictureList,
  faceBackgroundOf,
  requestFaceBackgroundList,
  type AvatarFrameJson,
} from './avatar_frame_list';
import styles from './avatar.module.css';

export interface AvatarProps {
  /** The user's picture; null or empty shows the default picture, without a frame. */
  url?: string | null;
  /** Half the side of the square the avatar takes. */
  radius: number;
  /** The id of the frame the user wears; null and 0 mean none. */
  pictureFrame?: number | null;
}

/** A user's round picture with the avatar frame they wear, drawn larger than the circle. */
export class Avatar extends Component<AvatarProps> {
  /** The frame list fetched at start-up, or null before it has arrived. */
  static get pictureList(): readonly AvatarFrameJson[] | null {
    return currentPictureList();
  }

  /** Fetches the frame list; the start-up awaits it once. */
  static requestFaceBackgroundList(): Promise<void> {
    return requestFaceBackgroundList();
  }

  render() {
    const { url, radius, pictureFrame } = this.props;
    // Read at each build: avatars built before the list arrived gain their frame when built again.
    const frameUrl = pictureFrame ? faceBackgroundOf(pictureFrame) : null;
    return <AvatarPicture url={url} radius={radius} frameUrl={frameUrl} />;
  }
}

interface AvatarPictureProps {
  url?: string | null;
  radius: number;
  frameUrl: string | null;
}

type Status = 'loading' | 'loaded' | 'failed';

function AvatarPicture({ url, radius, frameUrl }: AvatarPictureProps) {
  const [settled, setSettled] = useState<{ url: string; status: Status } | null>(null);
  const side = radius * 2;
  const box = { width: side, height: side };
  const status: Status = url && settled?.url === url ? settled.status : 'loading';
  return (
    <div className={styles.avatar} style={box}>
      {status !== 'loaded' && (
        <img className={styles.fill} src={defaultAvatar} alt="" data-testid="avatar-default" />
      )}
      {url && status !== 'failed' && (
        <img
          className={status === 'loaded' ? styles.picture : styles.pending}
          src={url}
          alt=""
          data-testid="avatar-picture"
          onLoad={() => setSettled({ url, status: 'loaded' })}
          onError={() => setSettled({ url, status: 'failed' })}
        />
      )}
      {status === 'loaded' && frameUrl && (
        <img className={styles.frame} src={frameUrl} alt="" data-testid="avatar-frame" />
      )}
    </div>
  );
}
