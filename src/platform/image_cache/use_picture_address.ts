import { useEffect, useState } from 'react';
import { imageCache } from '.';

/**
 * The address to draw the web picture `url` from, through the app's picture store, which holds it as on
 * screen meanwhile; undefined while the store looks.
 */
export function usePictureAddress(picture: string | null | undefined): string | undefined {
  // The store keeps only what it can fetch and file by address; a bundled or in-memory picture is drawn as it is.
  const url = picture && /^https?:\/\//i.test(picture) ? picture : null;
  const [found, setFound] = useState<{ url: string; address: string } | null>(null);
  const known = url ? imageCache.knownAddress(url) : undefined;
  useEffect(() => (url ? imageCache.hold(url) : undefined), [url]);
  useEffect(() => {
    // The copy drawn may have been given back between drawing and holding it: then it is read again.
    if (!url || (known !== undefined && imageCache.knownAddress(url) === known)) return;
    let live = true;
    void imageCache.pictureAddress(url).then((address) => live && setFound({ url, address }));
    return () => {
      live = false;
    };
  }, [url, known]);
  if (!url) return picture || undefined;
  return known ?? (found && found.url === url ? found.address : undefined);
}
