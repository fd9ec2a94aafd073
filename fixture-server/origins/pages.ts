import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { APP_ORIGINS } from '../app_origins';
import { sendText } from '../http_io';
import type { Origin, ServedOrigin } from './origin';

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

/** What a page origin serves: the bridge page and the bridge script it includes. */
const PAGE_FILES: Readonly<Record<string, { file: URL; contentType: string }>> = {
  '/index.html': { file: new URL('../pages/index.html', import.meta.url), contentType: HTML },
  // The script the app's own pages include, served as those pages' host would serve it.
  '/nuvi_bridge.js': {
    file: new URL('../../src/platform/web_view/page_bridge.js', import.meta.url),
    contentType: SCRIPT,
  },
};

/** A web page host: the same bridge page on each, named for the part it plays. */
function pagesOrigin(name: ServedOrigin, pageLabel: string): Origin {
  return {
    name,
    cors: { methods: ['GET', 'HEAD'], headers: [] },
    async handle({ req, res, url }) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        sendText(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8');
        return;
      }
      const page = PAGE_FILES[url.pathname === '/' ? '/index.html' : url.pathname];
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
