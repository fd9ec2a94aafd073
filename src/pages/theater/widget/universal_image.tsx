import type { CSSProperties } from 'react';
import { bundledAssetUrl } from '../../../platform/asset_bundle';
import { CustomSvgaImage } from '../../../widgets/svga/custom_svga_image';
import type { SvgaLoadError } from '../../../widgets/svga/svga_loader';
import styles from './universal_image.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

export interface UniversalImageProps {
  /** A web address; when given, `asset` is not looked at. */
  url?: string | null;
  /** The name of a bundled asset ("assets/…"), used when there is no `url`. */
  asset?: string | null;
  width?: number;
  height?: number;
  /** SVGA only: absent or true repeats, false plays once. */
  repeat?: boolean;
  /** SVGA only: called once the animation has been decoded. */
  onDecoded?: () => void;
  /** SVGA only: called when the animation cannot be loaded. */
  onError?: (error: SvgaLoadError) => void;
  /** SVGA only: whether an animation played once is cleared at its end (absent means true). */
  clearsAfterStop?: boolean;
}

/** How a picture is drawn. */
export type Drawing = 'svga' | 'networkPicture' | 'vectorAsset' | 'assetPicture';

/** The first row whose suffix the name ends with decides, case included; a row without a suffix takes the rest. */
type Rules = ReadonlyArray<readonly [suffix: string | null, drawing: Drawing]>;

const NETWORK_RULES: Rules = [
  ['.svga', 'svga'],
  [null, 'networkPicture'],
];

const ASSET_RULES: Rules = [
  ['.svg', 'vectorAsset'],
  ['.svga', 'svga'],
  [null, 'assetPicture'],
];

function ruleFor(rules: Rules, name: string): Drawing {
  return rules.find(([suffix]) => suffix === null || name.endsWith(suffix))![1];
}

/** How a picture given by a web address, or else by an asset name, is drawn; null when it names nothing. */
export function drawingFor(url: string | null | undefined, asset: string | null | undefined): Drawing | null {
  if (url) return ruleFor(NETWORK_RULES, url);
  if (asset) return ruleFor(ASSET_RULES, asset);
  return null;
}

/** Fits the picture without enlarging it, stretches it, or keeps its shape inside the box. */
const PICTURE_FIT: Record<Exclude<Drawing, 'svga'>, CSSProperties['objectFit']> = {
  networkPicture: 'scale-down',
  vectorAsset: 'contain',
  assetPicture: 'fill',
};

/** A picture or an SVGA animation, from the web or from the app's assets, chosen by the name's ending. */
export function UniversalImage({
  url,
  asset,
  width,
  height,
  repeat,
  onDecoded,
  onError,
  clearsAfterStop,
}: UniversalImageProps) {
  const drawing = drawingFor(url, asset);
  if (drawing === null) return null;
  const box = { width, height };
  if (drawing === 'svga') {
    return (
      <div className={styles.box} style={box}>
        <CustomSvgaImage
          resUrl={url || null}
          assetsName={url ? null : asset}
          isRepeat={repeat}
          onDecoded={onDecoded}
          onError={onError}
          clearsAfterStop={clearsAfterStop}
        />
      </div>
    );
  }
  const src = drawing === 'networkPicture' ? url : bundledAssetUrl(asset ?? '');
  if (!src) {
    console.warn(`[UniversalImage] no asset named ${asset ?? ''} is bundled`);
    return null;
  }
  return (
    <StoredImage
      className={styles.picture}
      style={{ ...box, objectFit: PICTURE_FIT[drawing] }}
      src={src}
      alt=""
    />
  );
}
