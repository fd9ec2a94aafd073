import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { contentTypeOf } from '../content_types';
import { sendText } from '../http_io';
import { liveStreamFile } from '../live_stream';
import type { Origin } from './origin';

/** The file a request path names inside `root`, or null for a path that leaves it. */
function fileUnder(root: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = resolve(root, `.${relative}`);
  return file.startsWith(resolve(root) + sep) ? file : null;
}

/**
 * The content host: configuration files, notices, pictures and audio, as plain static files. A
 * `delay_ms` query holds the answer that long: a journey gives its own pictures a slow network this way,
 * without a script that a parallel journey loading the same file could use up.
 */
export const contentOrigin: Origin = {
  name: 'content',
  cors: { methods: ['GET', 'HEAD'], headers: ['Content-Type'] },
  async handle({ req, res, url }, fixture) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8');
      return;
    }
    const stream = liveStreamFile(url.pathname);
    if (stream) {
      sendText(res, 200, stream.body, stream.type);
      return;
    }
    const file = fileUnder(fixture.contentDir, url.pathname);
    const found = file && (await stat(file).catch(() => null))?.isFile();
    if (!file || !found) {
      sendText(res, 404, 'Not Found', 'text/plain; charset=utf-8');
      return;
    }
    const delayMs = Number(url.searchParams.get('delay_ms'));
    if (delayMs > 0) await fixture.sleep(delayMs);
    // Node leaves the body out of an answer to HEAD by itself.
    sendText(res, 200, await readFile(file), contentTypeOf(file));
  },
};
