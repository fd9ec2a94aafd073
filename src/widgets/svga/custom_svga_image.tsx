import { useEffect, useRef, useState } from 'react';
import { Player } from 'svga';
import { bundledAssetUrl } from '../../platform/asset_bundle';
import { loadSvga, SvgaLoadError } from './svga_loader';
import styles from './custom_svga_image.module.css';
import { useLatest } from '../../platform/foundation/use_latest';

export interface CustomSvgaImageProps {
  /** The animation's web address; when absent, `assetsName` names a bundled one. */
  resUrl?: string | null;
  assetsName?: string | null;
  /** Absent or true: repeat; false: play once. */
  isRepeat?: boolean | null;
  /** Whether an animation played once is cleared at its end; absent means true. */
  clearsAfterStop?: boolean | null;
  /** Called once the animation is decoded, just before it starts. */
  onDecoded?: () => void;
  /**
   * Called when the animation cannot be loaded, so that whatever waits for it can move on. Without it the
   * failure goes to the app's handler of uncaught errors. The view stays empty either way.
   */
  onError?: (error: SvgaLoadError) => void;
}

/** The animation by its web address, or else by the name of a bundled one. */
function load(resUrl: string | null | undefined, assetsName: string | null | undefined) {
  const address = resUrl || (assetsName ? bundledAssetUrl(assetsName) : null);
  if (address) return loadSvga(address);
  return Promise.reject(new SvgaLoadError(assetsName ?? '', 'no animation of that name is bundled'));
}

/** An SVGA animation fitted inside its box; it decodes and starts once for the life of the view. */
export function CustomSvgaImage(props: CustomSvgaImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // What to play is fixed when the view is made; a new animation needs a new view (a new key).
  const [initial] = useState(() => ({
    resUrl: props.resUrl,
    assetsName: props.assetsName,
    isRepeat: props.isRepeat,
  }));
  const latest = useLatest(props);

  useEffect(() => {
    let alive = true;
    let player: Player | null = null;
    load(initial.resUrl, initial.assetsName)
      .then(async (movie) => {
        if (!alive || !canvas.current) return;
        const mounted = new Player({ container: canvas.current, loop: initial.isRepeat === false ? 1 : 0 });
        player = mounted;
        await mounted.mount(movie);
        if (!alive) return;
        mounted.onEnd = () => {
          if (latest.current.clearsAfterStop !== false) mounted.clear();
        };
        latest.current.onDecoded?.();
        mounted.start();
      })
      .catch((error: unknown) => {
        if (!alive) return;
        const failure =
          error instanceof SvgaLoadError ? error : new SvgaLoadError(initial.resUrl ?? '', error);
        const { onError } = latest.current;
        if (!onError) throw failure;
        onError(failure);
      });
    return () => {
      alive = false;
      player?.destroy();
    };
  }, [initial, latest]);

  return <canvas ref={canvas} className={styles.canvas} data-testid="svga-canvas" aria-hidden="true" />;
}
