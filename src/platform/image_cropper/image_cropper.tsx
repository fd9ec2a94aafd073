import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { LocalFiles, type LocalFile } from '../local_files';
import { PageRoute, resolveNavigator, useNavigator, type Navigator, type NavigatorKey } from '../navigator';
import styles from './image_cropper.module.css';

export interface CropOptions {
  /** The longest side of the result, in px. */
  maxSize: number;
  circle?: boolean;
}

/** Draws the chosen square of the picture at most `maxSize` wide, cut to a circle when asked. */
async function cropToBlob(source: Blob, area: Area, { maxSize, circle = false }: CropOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const side = Math.max(1, Math.min(maxSize, Math.round(area.width)));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be cropped: no 2D canvas');
    if (circle) {
      context.beginPath();
      context.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
      context.clip();
    }
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The crop cannot be encoded'))),
        'image/png',
      ),
    );
  } finally {
    bitmap.close();
  }
}

function CropPage({ file, options }: { file: LocalFile; options: CropOptions }) {
  const navigator = useNavigator();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const done = async () => {
    if (!area) return;
    const blob = await cropToBlob(file.blob, area, options);
    navigator.pop(LocalFiles.put(blob, `${file.path.replace(/\.[^.]*$/, '')}_crop.png`));
  };
  return (
    <div className={styles.page}>
      <div className={styles.toolbar}>
        <button type="button" onClick={() => navigator.pop(null)}>
          取消
        </button>
        <button type="button" onClick={() => void done()} disabled={!area}>
          完成
        </button>
      </div>
      <div className={styles.area}>
        <Cropper
          image={file.url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape={options.circle ? 'round' : 'rect'}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Lets the user crop a picture to a square (or circle); answers the cropped file, or null when cancelled. */
export async function cropImage(
  context: Navigator | NavigatorKey,
  file: LocalFile,
  options: CropOptions,
): Promise<LocalFile | null> {
  const route = new PageRoute<LocalFile | null>({ page: <CropPage file={file} options={options} /> });
  return (await resolveNavigator(context).push(route)) ?? null;
}
