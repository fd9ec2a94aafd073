/*
 * The bridge script is run as raw text inside real iframes and watched from both sides: what a
 * page does with messages sent to it, and what it posts to its parent. Each test builds its page
 * with `framedPage`, plays the app through `send`, which lets it choose the origin and the sending
 * window, and reads the outgoing side from a spy on the parent's `postMessage`. The touch tests
 * add hand-made finger events on the page's window and compare both the posted steps and whether
 * the page's default was prevented. Frames and spies are thrown away after each test, so no page
 * state carries over.
 */
import bridgeSource from './page_bridge.js?raw';

const APP_ORIGIN = 'https://nuvinuvi.localhost';
const OTHER_APP_ORIGIN = 'nuvinuvi://nuvinuvi.localhost';
const FOREIGN_ORIGIN = 'https://evil.example';
// Every other app on the same shell runs at these unless it names its own.
const SHARED_SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'];

type PageWindow = Window &
  typeof globalThis & {
    nuviBridge: { expose(name: string, fn: unknown): void; navigate(address: string): void };
  };

/** A page framed by this window that includes the bridge with `attributes`, as the page's host writes it. */
function framedPage(attributes: Record<string, string>): PageWindow {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as PageWindow;
  const script = page.document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
  script.textContent = bridgeSource;
  // An inline script runs as soon as it is inserted, so its attributes and text have to be in
  // place before this line. After it the bridge is installed and the page can be used at once.
  page.document.body.append(script);
  return page;
}

/**
 * The two origins share one attribute, separated by a space. Their order matters to the tests,
 * which expect a copy for the first origin and then one for the second.
 */
const APP_PAGE = { 'data-channels': 'Toast', 'data-app-origins': `${APP_ORIGIN} ${OTHER_APP_ORIGIN}` };

// The frame's parent is the document's own window, which the test's global only mirrors.
function send(page: PageWindow, data: unknown, origin: string, source: Window = page.parent) {
  // A real `postMessage` would fix origin and source itself and deliver later. Dispatching the
  // event lets a test claim any sender, and the page's listener has finished when `send` returns.
  page.dispatchEvent(new page.MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the page bridge script', () => {
  /** The page with its globals watched and "getuserinfo" handed to the bridge. */
  function watchedPage() {
    const page = framedPage(APP_PAGE);
    const called = vi.fn<(name: string) => void>();
    // These globals are replaced after the bridge has run, so a bridge that looked a requested
    // name up on the window would be recorded as "global …". The name getuserinfo exists both as a
    // global and as an exposed function, and the recorded text tells which of the two was reached.
    for (const name of ['eval', 'Function', 'setTimeout', 'getuserinfo'] as const) {
      Object.defineProperty(page, name, { configurable: true, value: () => called(`global ${name}`) });
    }
    page.nuviBridge.expose('getuserinfo', () => called('exposed getuserinfo'));
    return { page, called };
  }

  // An empty list means that neither the global nor the exposed function ran. The app's own origin
  // asking for `eval` shows that the name must have been exposed, and a foreign origin asking for
  // getuserinfo shows that an exposed name is not enough.
  it.each([
    [APP_ORIGIN, 'eval', []],
    [APP_ORIGIN, 'Function', []],
    [APP_ORIGIN, 'setTimeout', []],
    [APP_ORIGIN, 'getuserinfo', ['exposed getuserinfo']],
    [OTHER_APP_ORIGIN, 'getuserinfo', ['exposed getuserinfo']],
    [FOREIGN_ORIGIN, 'eval', []],
    [FOREIGN_ORIGIN, 'Function', []],
    [FOREIGN_ORIGIN, 'setTimeout', []],
    [FOREIGN_ORIGIN, 'getuserinfo', []],
    ...SHARED_SHELL_ORIGINS.map((origin): [string, string, string[]] => [origin, 'getuserinfo', []]),
  ])('asked from %s to call %s, calls %j', (origin, call, expected) => {
    const { page, called } = watchedPage();
    send(page, { call, args: ['{"token":"t"}'] }, origin);
    expect(called.mock.calls.map(([name]) => name)).toEqual(expected);
  });

  it('hands an exposed function the arguments as they stand', () => {
    const page = framedPage(APP_PAGE);
    const getuserinfo = vi.fn();
    page.nuviBridge.expose('getuserinfo', getuserinfo);
    // The quote and the backslash would break or change if the arguments were pasted into script
    // text, and the number 2 would not stay apart from a string. Getting both back unchanged shows
    // they travel as data.
    send(page, { call: 'getuserinfo', args: [`{"name":"a'b\\c"}`, 2] }, APP_ORIGIN);
    expect(getuserinfo).toHaveBeenCalledWith(`{"name":"a'b\\c"}`, 2);
  });

  it.each([
    ['another window claiming the app’s origin', APP_PAGE, () => framedPage({})],
    ['the app, on a page that names none of its origins', { 'data-channels': 'Toast' }, undefined],
  ])('ignores a call from %s', (_case, attributes, source) => {
    const page = framedPage(attributes);
    const getuserinfo = vi.fn();
    page.nuviBridge.expose('getuserinfo', getuserinfo);
    // The source is a function so that the other frame is made while the test runs, not while the
    // table is built. Where a row has none, undefined is passed and `send` falls back to the
    // page's parent, leaving the missing origins as the reason for the refusal.
    send(page, { call: 'getuserinfo', args: [] }, APP_ORIGIN, source?.());
    expect(getuserinfo).not.toHaveBeenCalled();
  });

  it('lets a page expose functions only', () => {
    const page = framedPage(APP_PAGE);
    expect(() => page.nuviBridge.expose('getuserinfo', 'alert(1)')).toThrow('expose(name, function)');
  });

  /** What the page posts to the app when it says "签到成功" on "Toast" and then wants "nuvi://login". */
  function postsOf(attributes: Record<string, string>): unknown[][] {
    const page = framedPage(attributes);
    // The mock swallows the message, so nothing is delivered to the test's own window; the calls
    // with their target origins are all that remains.
    const postMessage = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => {});
    // The channel object is a global named by the page's `data-channels` attribute, which the
    // `PageWindow` type does not know, hence the cast.
    (page as unknown as { Toast: { postMessage(text: string): void } }).Toast.postMessage('签到成功');
    page.nuviBridge.navigate('nuvi://login');
    return postMessage.mock.calls;
  }

  it('posts channel texts and navigations to the app’s origins only', () => {
    const toast = { channel: 'Toast', message: '签到成功' };
    const login = { navigation: 'nuvi://login' };
    // `postMessage` takes one target origin, so each message is posted once per origin. The
    // browser drops a copy whose target is not the parent's origin.
    expect(postsOf(APP_PAGE)).toEqual([
      [toast, APP_ORIGIN],
      [toast, OTHER_APP_ORIGIN],
      [login, APP_ORIGIN],
      [login, OTHER_APP_ORIGIN],
    ]);
  });

  it('posts nothing when the page names no origin of the app', () => {
    expect(postsOf({ 'data-channels': 'Toast' })).toEqual([]);
  });

  describe('at the screen’s left edge', () => {
    /** A touch event of one finger at (x, y), as the page's window hears it. */
    function touch(page: PageWindow, type: string, x: number, y: number, down = type !== 'touchend') {
      // A plain event with the touch lists added stands in for a touch event. It has to be
      // cancelable, or `preventDefault` would have no effect and the returned flag would stay
      // false. The constant identifier makes successive events one finger.
      const event = new page.Event(type, { cancelable: true });
      const finger = { identifier: 3, clientX: x, clientY: y };
      Object.defineProperty(event, 'changedTouches', { value: [finger] });
      Object.defineProperty(event, 'touches', { value: down ? [finger] : [] });
      page.dispatchEvent(event);
      return event.defaultPrevented;
    }

    type Step = [type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number];
    // From (10, 300) the first move goes 6 right and 2 down, which decides nothing yet; the second
    // is 20 right and 5 down in total, and there the drag is taken. Shifted by 10, as one row
    // does, the same drag starts at x = 20 and is no longer an edge drag.
    const RIGHTWARD: Step[] = [
      ['touchstart', 10, 300],
      ['touchmove', 16, 302],
      ['touchmove', 30, 305],
      ['touchend', 120, 310],
    ];

    // The columns are the title, the steps, what the app told the page (null for nothing), the
    // steps the app should receive, and for each touch whether its default was prevented. A start
    // is reported only once the drag is decided, with the remembered first position, so the
    // touches before that stay unprevented.
    it.each<[string, Step[], boolean | null, unknown[], boolean[]]>([
      [
        'hands over a drag decided rightward, from its start, and keeps it from the page',
        RIGHTWARD,
        true,
        [
          { phase: 'start', x: 10, y: 300 },
          { phase: 'move', x: 30, y: 305 },
          { phase: 'end', x: 120, y: 310 },
        ],
        [false, false, true, true],
      ],
      [
        'tells a drag the browser took away as cancelled',
        [RIGHTWARD[0]!, RIGHTWARD[2]!, ['touchcancel', 30, 305]],
        true,
        [
          { phase: 'start', x: 10, y: 300 },
          { phase: 'move', x: 30, y: 305 },
          { phase: 'cancel', x: 30, y: 305 },
        ],
        [false, true, true],
      ],
      [
        'leaves the page a tap',
        [
          ['touchstart', 10, 300],
          ['touchmove', 13, 301],
          ['touchend', 13, 301],
        ],
        true,
        [],
        [false, false, false],
      ],
      [
        'leaves the page a vertical drag, even one that turns right later',
        [
          ['touchstart', 10, 300],
          ['touchmove', 12, 200],
          ['touchmove', 200, 200],
          ['touchend', 200, 200],
        ],
        true,
        [],
        [false, false, false, false],
      ],
      [
        'leaves the page a drag mostly down that drifts right past the slop',
        [
          ['touchstart', 10, 300],
          ['touchmove', 20, 340],
          ['touchmove', 200, 350],
          ['touchend', 200, 350],
        ],
        true,
        [],
        [false, false, false, false],
      ],
      [
        'leaves the page a drag from further in',
        RIGHTWARD.map(([type, x, y]): Step => [type, x + 10, y]),
        true,
        [],
        [false, false, false, false],
      ],
      [
        'hands nothing over where the frame does not meet the edge',
        RIGHTWARD,
        false,
        [],
        [false, false, false, false],
      ],
      ['hands nothing over before the app told', RIGHTWARD, null, [], [false, false, false, false]],
    ])('%s', (_case, steps, atEdge, handedOver, prevented) => {
      const page = framedPage(APP_PAGE);
      const postMessage = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => {});
      if (atEdge !== null) send(page, { edgeSwipe: true }, APP_ORIGIN);
      // The false case first says true and then takes it back, so it tests that the page gives the
      // edge up again, not merely that it never had it.
      if (atEdge === false) send(page, { edgeSwipe: false }, APP_ORIGIN);
      // The page answers being told about the edge with a post of its own; clearing it leaves just
      // what the touches cause.
      postMessage.mockClear();
      expect(steps.map(([type, x, y]) => touch(page, type, x, y))).toEqual(prevented);
      // Each step goes to both of the app's origins; one of them is enough to read.
      const drags = postMessage.mock.calls
        .filter((call) => call[1] === (APP_ORIGIN as unknown))
        .map(([data]) => data);
      expect(drags).toEqual(handedOver.map((edgeDrag) => ({ edgeDrag })));
    });

    it.each([
      [APP_ORIGIN, true],
      [FOREIGN_ORIGIN, false],
    ])('answers the app, told from %s, that it hands drags over: %s', (origin, answers) => {
      const page = framedPage(APP_PAGE);
      const postMessage = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => {});
      send(page, { edgeSwipe: true }, origin);
      const answer = [{ edgeSwipe: 'forwarded' }, APP_ORIGIN];
      // This is compared before the touches below, because an accepted drag adds posts of its own
      // to the same spy.
      expect(postMessage.mock.calls).toEqual(answers ? [answer, [answer[0], OTHER_APP_ORIGIN]] : []);
      // Told by another than the app, the page keeps its edge to itself.
      expect(RIGHTWARD.map(([type, x, y]) => touch(page, type, x, y))).toEqual(
        answers ? [false, false, true, true] : [false, false, false, false],
      );
    });
  });
});
