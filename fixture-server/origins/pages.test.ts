/*
 * Asks the page hosts for their pages over HTTP and checks the text, headers and refusals they
 * send back. The two bridge page hosts share one set of tests, told apart by their label, and the
 * story player has its own. One fixture is started before the tests and closed after them.
 */
import { APP_ORIGINS } from '../app_origins';
import { startTestFixture, type TestFixture } from '../test_support';

/**
 * Set in beforeAll, so it can be read only once the tests run. The describe callbacks run earlier,
 * which is why `get` looks up the address on each call.
 */
let fixture: TestFixture;
beforeAll(async () => {
  fixture = await startTestFixture();
});
afterAll(() => fixture.close());

describe.each([
  ['trustedPages', '活动页面'],
  ['untrustedPages', '外部页面'],
] as const)('the %s origin', (origin, label) => {
  const get = (path: string, init?: RequestInit) => fetch(`${fixture.urls[origin]}${path}`, init);

  // The handler maps "/" to "/index.html", so both addresses must give the same page with its
  // label filled in.
  it.each(['/', '/index.html'])('serves the bridge page at %s, named for its part', async (path) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain(`<h1>${label}</h1>`);
    expect(page).toContain(
      `<script src="/nuvi_bridge.js" data-channels="Toast" data-app-origins="${APP_ORIGINS.join(' ')}"></script>`,
    );
    expect(page).toContain("nuviBridge.expose('getuserinfo'");
    // The page is compared as source text, not as parsed HTML, so the ampersand is written as the
    // entity.
    for (const action of [
      'login',
      'open?type=0&amp;id=12',
      'share',
      'sharepicture',
      'savepicture',
      'getuserinfo',
    ]) {
      expect(page).toContain(`nuvi://${action}`);
    }
  });

  it('serves the bridge script that the page includes', async () => {
    const response = await get('/nuvi_bridge.js');
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toContain('window.nuviBridge');
  });

  it('records the address a page was asked for, keys included', async () => {
    await get('/index.html?token=a%2Bb');
    // The recorded path leaves out the query, and the tests above asked for the same path, so the
    // last match is this test's own. `%2B` must stay encoded: decoded, it would read as a plain
    // plus sign.
    const requests = await fixture.client.requests({ origin, path: '/index.html' });
    expect(requests.at(-1)?.query).toBe('?token=a%2Bb');
  });

  // The method is checked before the path is looked up, so a write gets 405 even at an address
  // that exists.
  it.each([
    ['an unknown path', '/other.html', undefined, 404],
    ['a write', '/index.html', { method: 'POST', body: 'x' }, 405],
  ])('refuses %s', async (_case, path, init, status) => {
    expect((await get(path, init)).status).toBe(status);
  });
});

describe('the story player origin', () => {
  const get = (path: string) => fetch(`${fixture.urls.storyPlayer}${path}`);

  // These addresses all lead to one story page file; only the folder and file name differ.
  it.each(['/index.html', '/nuvi-player/v1.6.0/index.html', '/nuvi-player/sandbox/graphic-player.html'])(
    'serves the story page with the ten channels at %s',
    async (path) => {
      const page = await (await get(path)).text();
      expect(page).toContain(
        'data-channels="HideMenu State Chapter ChapterList ChapterProgresses Comment StartRead ShowRecommendBook ReadComplete Confirm"',
      );
      expect(page).toContain(`data-app-origins="${APP_ORIGINS.join(' ')}"`);
      expect(page).toContain("nuviBridge.expose('messageFromShell'");
    },
  );

  // Pages are looked up by path alone, so the `lang` query does not get in the way.
  it('serves the page of a work that plays at its own address', async () => {
    expect(await (await get('/own_play_page.html?lang=zh')).text()).toContain('守塔人的最后一盏灯');
  });
});
