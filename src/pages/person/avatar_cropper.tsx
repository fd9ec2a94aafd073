/*
 * Opens a page on which the user frames a square of a picture, then re-encodes that square as a
 * small JPEG. showAvatarCropper pushes the page and waits for the value its route closes with: 完成
 * runs cropAvatar and closes with the new file, while 取消 pops with null.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { fitWithin, reencodeImage } from '../../platform/image_codec';
import { LocalFiles, type LocalFile } from '../../platform/local_files';
import { PageRoute, useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import styles from './avatar_cropper.module.css';

/** An avatar is kept at most this many pixels on each side. */
export const AVATAR_SIDE = 240;

/** The chosen square of `picture`, shrunk to at most 240 × 240, as a new local file. */
export async function cropAvatar(picture: LocalFile, area: Area): Promise<LocalFile> {
  const cropped = await reencodeImage(picture.blob, {
    type: 'image/jpeg',
    quality: 0.9,
    crop: area,
    resize: (size) => fitWithin(size, { width: AVATAR_SIDE, height: AVATAR_SIDE }),
  });
  return LocalFiles.put(cropped, 'avatar.jpg');
}

function AvatarCropperPage({ picture }: { picture: LocalFile }) {
  const navigator = useNavigator();
  // Lets the finished crop close this page's own route by name, rather than whatever is on top
  // when the asynchronous work ends.
  const route = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The crop in the picture's own pixels, null until the cropper first reports one; 完成 stays
  // disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // A failure is logged and closes the page with null, so the caller cannot tell it from a cancel.
  // `busy` is not reset, as both outcomes close the page.
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const cropped = await cropAvatar(picture, area);
      navigator.closeRoute(route, cropped);
    } catch (error) {
      console.warn('[AvatarCropper] the picture cannot be cropped:', error);
      navigator.closeRoute(route, null);
    }
  };
  // The round shape is just the mask on screen; aspect 1 makes the saved area a square, corners
  // included.
  return (
    <div className={styles.page}>
      <div className={styles.stage}>
        <Cropper
          image={picture.url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" onClick={() => navigator.pop(null)}>
          取消
        </button>
        <button type="button" disabled={!area || busy} onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Lets the user choose a round part of `picture`; answers the cropped file, or null when cancelled. */
export async function showAvatarCropper(navigator: Navigator, picture: LocalFile): Promise<LocalFile | null> {
  const result = await navigator.push(
    new PageRoute<LocalFile | null>({ page: <AvatarCropperPage picture={picture} /> }),
  );
  return result ?? null;
}
