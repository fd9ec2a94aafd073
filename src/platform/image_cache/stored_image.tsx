import type { ImgHTMLAttributes } from 'react';
import { usePictureAddress } from './use_picture_address';

export interface StoredImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The picture's web address. */
  src?: string | null;
}

/** A plain picture element whose web picture is drawn from the app's picture store, so emptying it counts. */
export function StoredImage({ src, ...picture }: StoredImageProps) {
  const address = usePictureAddress(src);
  return <img {...picture} src={address} data-address={src ?? undefined} />;
}
