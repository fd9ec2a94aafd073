/*
 * Starts a fixture on a temporary content directory and fetches from it over HTTP, checking types,
 * missing paths, delays, methods and cross-origin headers. The tests share that one server and
 * directory and only read from them, so their order does not matter.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestFixture, type TestFixture } from '../test_support';

let fixture: TestFixture;
let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'fixture-content-'));
  await mkdir(join(root, 'config'));
  await writeFile(join(root, 'config', 'notice.json'), '{"notice":"欢迎来到剧场"}');
  await writeFile(join(root, '封面.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // This file really exists just outside the root, so a 404 for it shows that the path was refused
  // and not merely that nothing was there.
  await writeFile(join(tmpdir(), 'fixture-outside.txt'), 'outside');
  fixture = await startTestFixture({ contentDir: root });
});
afterAll(async () => {
  await fixture.close();
  await rm(root, { recursive: true });
  await rm(join(tmpdir(), 'fixture-outside.txt'));
});

const get = (path: string, init?: RequestInit) => fetch(`${fixture.urls.content}${path}`, init);

describe('the content origin', () => {
  it.each([
    ['/config/notice.json', 'application/json; charset=utf-8', '{"notice":"欢迎来到剧场"}'],
    [`/${encodeURIComponent('封面.svg')}`, 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('serves %s as %s', async (path, contentType, text) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(text);
  });

  // "/config" exists but is a directory, which is not served. fetch itself resolves "%2e%2e" as a
  // parent step before sending, while "..%2f" reaches the server intact and is decoded there into
  // a path that leaves the root.
  it.each(['/config/missing.json', '/config', '/%2e%2e/fixture-outside.txt', '/..%2ffixture-outside.txt'])(
    'answers 404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('holds a picture asked for with "delay_ms" back that long', async () => {
    const started = performance.now();
    const response = await get(`/${encodeURIComponent('封面.svg')}?delay_ms=300`);
    expect(await response.text()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The 5 ms below the requested 300 allow for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(295);
  });

  it('refuses to be written to', async () => {
    expect((await get('/config/notice.json', { method: 'POST', body: '{}' })).status).toBe(405);
  });

  it('lets a local page read its files', async () => {
    const response = await get('/config/notice.json', { headers: { Origin: 'http://localhost:4173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });
});
