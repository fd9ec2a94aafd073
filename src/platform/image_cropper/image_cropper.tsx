import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { LocalFiles, type LocalFile } from '../local_files';
import { PageRoute, useNavigator, type Navigator } from '../navigator';
import { croppedSize, type PixelArea } from './crop_area';
import styles from './image_cropper.module.css';

export interface CropOptions {
  /** Width over height of the result. */
  aspectRatio: number;
  /** The result is scaled down to this width when the kept part is wider. */
  maxWidth: number;
}

const JPEG_QUALITY = 0.9;

/** Draws the kept part of the picture at its output size, as a JPEG. */
async function cropToFile(source: LocalFile, area: PixelArea, maxWidth: number): Promise<LocalFile> {
  const bitmap = await createImageBitmap(source.blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = croppedSize(area, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The crop cannot be drawn: no 2D canvas');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (made) => (made ? resolve(made) : reject(new Error('The crop cannot be encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
    return LocalFiles.put(blob, 'cropped.jpg');
  } finally {
    bitmap.close();
  }
}

function CropPage({ source, aspectRatio, maxWidth }: { source: LocalFile } & CropOptions) {
  const navigator = useNavigator();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      navigator.pop(await cropToFile(source, area, maxWidth));
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.page}>
      <div className={styles.stage}>
        <Cropper
          image={source.url}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => navigator.pop(null)}>
          取消
        </button>
        <button type="button" className={styles.button} disabled={!area || busy} onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}

/** Lets the user frame a part of `source` in the given proportions; answers the cropped file, or null. */
export async function cropImage(
  navigator: Navigator,
  source: LocalFile,
  options: CropOptions,
): Promise<LocalFile | null> {
  const result = await navigator.push(
    new PageRoute<LocalFile | null>({ page: <CropPage source={source} {...options} /> }),
  );
  return result ?? null;
}
