// The splash's first frame in index.html paints before any of the app's files arrive, so its pictures are
// part of the page itself rather than files to fetch.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** `<img data-inline class="…" src="/….svg" alt="" />`: a picture to draw into the page itself. */
const INLINE_PICTURE = /<img data-inline class="([^"]+)" src="\/([^"]+\.svg)" alt="" \/>/g;

export function inlinePictures(html: string, readPicture: (path: string) => string): string {
  return html.replace(INLINE_PICTURE, (_, className: string, path: string) =>
    readPicture(path)
      .trim()
      .replace(/^<svg /, `<svg class="${className}" aria-hidden="true" `),
  );
}

export function firstFramePlugin(): Plugin {
  return {
    name: 'first-frame',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlinePictures(html, (path) => readFileSync(path, 'utf8')),
    },
  };
}
