import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { LocalFiles, type LocalFile } from '../local_files';
import {
  PageRoute,
  resolveNavigator,
  useNavigator,
  useRoute,
  type Navigator,
  type NavigatorKey,
} from '../navigator';
import styles from './image_cropper.module.css';

export interface CropOptions {
  /** Width over height of the frame. */
  aspectRatio: number;
  /** A round frame; the result is still a square picture. */
  circle?: boolean;
  maxWidth: number;
  maxHeight: number;
}

/** Draws the chosen area of the picture, scaled down to the limits, as a PNG. */
async function cropped(
  file: LocalFile,
  area: Area,
  { maxWidth, maxHeight }: CropOptions,
): Promise<LocalFile> {
  const bitmap = await createImageBitmap(file.blob);
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  canvas
    .getContext('2d')!
    .drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (made) => (made ? resolve(made) : reject(new Error('The picture cannot be cropped'))),
      'image/png',
    ),
  );
  return LocalFiles.put(blob, file.path.replace(/(\.[^./]+)?$/, '_cropped.png'));
}

function CropPage({ file, options }: { file: LocalFile; options: CropOptions }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const done = async () => {
    if (!area) return;
    const picture = await cropped(file, area, options);
    navigator.closeRoute(route, picture);
  };
  return (
    <div className={styles.page}>
      <div className={styles.stage}>
        <Cropper
          image={file.url}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio}
          cropShape={options.circle ? 'round' : 'rect'}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => navigator.pop()}>
          取消
        </button>
        <button type="button" disabled={!area} onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Lets the user frame part of a picture; answers the cropped picture, or null when cancelled. */
export async function cropImage(
  target: Navigator | NavigatorKey,
  file: LocalFile,
  options: CropOptions,
): Promise<LocalFile | null> {
  const answer = await resolveNavigator(target).push<LocalFile>(
    new PageRoute({ page: <CropPage file={file} options={options} />, transition: 'fade' }),
  );
  return answer ?? null;
}
