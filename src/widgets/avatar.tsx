import { Component, useState } from 'react';
import { usePictureAddress } from '../platform/image_cache/use_picture_address';
import { StoredImage } from '../platform/image_cache/stored_image';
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
  // Keyed by the address drawn, so a new picture, or a copy read again from the store, loads afresh.
  const address = usePictureAddress(url);
  const [settled, setSettled] = useState<{ address: string; status: Status } | null>(null);
  const side = radius * 2;
  const box = { width: side, height: side };
  const status: Status = address && settled?.address === address ? settled.status : 'loading';
  return (
    <div className={styles.avatar} style={box}>
      {status !== 'loaded' && (
        <img className={styles.fill} src={defaultAvatar} alt="" data-testid="avatar-default" />
      )}
      {address && status !== 'failed' && (
        <img
          className={status === 'loaded' ? styles.picture : styles.pending}
          src={address}
          alt=""
          data-testid="avatar-picture"
          data-address={url ?? undefined}
          onLoad={() => setSettled({ address, status: 'loaded' })}
          onError={() => setSettled({ address, status: 'failed' })}
        />
      )}
      {status === 'loaded' && frameUrl && (
        <StoredImage className={styles.frame} src={frameUrl} alt="" data-testid="avatar-frame" />
      )}
    </div>
  );
}
