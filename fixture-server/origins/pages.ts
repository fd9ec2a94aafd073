import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { APP_ORIGINS } from '../app_origins';
import { sendText } from '../http_io';
import type { Origin, ServedOrigin } from './origin';

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

type PageFiles = Readonly<Record<string, { file: URL; contentType: string }>>;

// The script the app's own pages include, served as those pages' host would serve it.
const BRIDGE_SCRIPT = {
  file: new URL('../../src/platform/web_view/page_bridge.js', import.meta.url),
  contentType: SCRIPT,
};

/** What a web page origin serves: the bridge page and the bridge script it includes. */
const PAGE_FILES: PageFiles = {
  '/index.html': { file: new URL('../pages/index.html', import.meta.url), contentType: HTML },
  '/nuvi_bridge.js': BRIDGE_SCRIPT,
};

const STORY_PAGE = { file: new URL('../pages/story_player.html', import.meta.url), contentType: HTML };

/**
 * What the story player origin serves: the story page for chat and graphic works under each environment's
 * folder, and a page of a work that plays at its own address.
 */
const STORY_FILES: PageFiles = Object.fromEntries([
  ...['', '/nuvi-player', '/nuvi-player/sandbox', '/nuvi-player/v1.6.0'].flatMap((folder) => [
    [`${folder}/index.html`, STORY_PAGE],
    [`${folder}/graphic-player.html`, STORY_PAGE],
  ]),
  [
    '/own_play_page.html',
    { file: new URL('../pages/own_play_page.html', import.meta.url), contentType: HTML },
  ],
  ['/nuvi_bridge.js', BRIDGE_SCRIPT],
]);

/** A web page host, named for the part it plays. */
function pagesOrigin(name: ServedOrigin, pageLabel: string, files: PageFiles = PAGE_FILES): Origin {
  return {
    name,
    cors: { methods: ['GET', 'HEAD'], headers: [] },
    async handle({ req, res, url }) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        sendText(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8');
        return;
      }
      const page = files[url.pathname === '/' ? '/index.html' : url.pathname];
      if (!page) {
        sendText(res, 404, 'Not Found', 'text/plain; charset=utf-8');
        return;
      }
      const text = await readFile(fileURLToPath(page.file), 'utf8');
      const filled = text
        .replaceAll('{{PAGE_LABEL}}', pageLabel)
        .replaceAll('{{APP_ORIGINS}}', APP_ORIGINS.join(' '));
      sendText(res, 200, filled, page.contentType);
    },
  };
}

/** The app's own web pages: on the trusted-host list of the fixture build. */
export const trustedPagesOrigin = pagesOrigin('trustedPages', '活动页面');

/** Some other site's pages, which must get neither the user's keys nor the bridge's actions. */
export const untrustedPagesOrigin = pagesOrigin('untrustedPages', '外部页面');

/** The story page that the reader loads, and the page of a work with an address of its own. */
export const storyPlayerOrigin = pagesOrigin('storyPlayer', '故事', STORY_FILES);
