/*
 * The web view is rendered for real and driven from both ends: message events on the app's window
 * play the page, while the controller, the callbacks and a spy on the frame's `postMessage` show
 * what the app side does. The first tests cover the frame's limits, messages and navigation, the
 * next ones the handing over of edge drags, and the last ones whether a page is framed or opened
 * in the browser. That choice depends on what `learnFrameIsolation` was last told, which is kept
 * outside the component, so those tests set it before rendering and reset it afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { urlLauncher } from '../url_launcher';
import { learnFrameIsolation } from './frame_isolation';
import { FALLBACK_BRIDGE, framesPhone, LISTENER_BRIDGE, tellFrames } from './testing/frames_phone';
import { WebView, type WebViewProps } from './web_view';
import type { WebViewController } from './web_view_controller';
import { FRAMED_EDGE_DRAG_EVENT, type FramedEdgeDrag } from '../navigator/edge_swipe_back_framed';

const PAGE = 'https://web.example/event/index.html';
const PAGE_ORIGIN = 'https://web.example';

function mount(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | null = null;
  const toast = vi.fn();
  // Navigations are refused by default. A test that wants them followed passes its own delegate,
  // which wins because `props` are spread last.
  const navigationDelegate = vi.fn(() => 'prevent' as const);
  const { container } = render(
    <WebView
      initialUrl={PAGE}
      title="网页"
      javascriptChannels={{ Toast: toast }}
      navigationDelegate={navigationDelegate}
      onWebViewCreated={(created) => (controller = created)}
      {...props}
    />,
  );
  const frame = container.querySelector('iframe')!;
  // Without options the message comes from the frame's own window and the page's origin, so a test
  // spoils one trait at a time. An explicit `source: null` stays null, since defaults replace only
  // undefined.
  const post = (
    data: unknown,
    { origin = PAGE_ORIGIN, source = frame.contentWindow }: { origin?: string; source?: Window | null } = {},
  ) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  // The controller is handed out as a function, so each call reads the variable that
  // `onWebViewCreated` filled.
  return { frame, toast, navigationDelegate, post, controller: () => controller! };
}

describe('the web view', () => {
  it('loads its address in a frame that may not navigate the app', () => {
    const { frame } = mount();
    expect(frame).toHaveAttribute('src', PAGE);
    // Without these tokens a sandboxed page can neither move the app's window to another address
    // nor open new windows. The pattern also catches the longer variants of the top-navigation
    // token.
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });

  it('gives the frame exactly scripts, its own origin and forms, and delegates no permission', () => {
    // Anything more lets a framed page write the app's cookies through a prompt, or take the microphone
    // and camera the app was granted.
    const { frame } = mount();
    // The whole string is compared, so an added token fails the test as well as a missing one.
    // Without `allow-same-origin` the page would run with an opaque origin, and its messages would
    // no longer match the origin the view expects.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame).not.toHaveAttribute('allow');
    expect(frame).not.toHaveAttribute('allowfullscreen');
  });

  it.each([
    ['anything but a web page', 'javascript:alert(1)'],
    ['a page of the app’s own origin', `${window.location.origin}/index.html`],
  ])('refuses to show %s', (_case, initialUrl) => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WebView initialUrl={initialUrl} title="网页" />)).toThrow(RangeError);
  });

  it('hands a channel message of the page to its channel', () => {
    const { toast, post } = mount();
    post({ channel: 'Toast', message: '你好' });
    expect(toast).toHaveBeenCalledWith('你好');
  });

  // The frame has to be attached to the document, because a detached iframe has no window to act
  // as the sender.
  function otherFrameWindow(): Window {
    const other = document.createElement('iframe');
    document.body.append(other);
    return other.contentWindow!;
  }

  // Each row changes either the window or the origin and leaves the other valid. The last one
  // differs from the page's origin in its scheme alone, so comparing host names would not be
  // enough.
  it.each([
    ['from the app’s own window', () => ({ source: window })],
    ['from another frame, such as one inside the page', () => ({ source: otherFrameWindow() })],
    ['without a sender', () => ({ source: null })],
    ['from another origin', () => ({ origin: 'https://evil.example' })],
    ['from the page’s host over plain http', () => ({ origin: 'http://web.example' })],
  ])('ignores a message %s', (_case, sender) => {
    const { toast, navigationDelegate, post } = mount();
    post({ channel: 'Toast', message: '你好' }, sender());
    post({ navigation: 'nuvi://login' }, sender());
    expect(toast).not.toHaveBeenCalled();
    expect(navigationDelegate).not.toHaveBeenCalled();
  });

  // These come from the right window and origin, so it is the content that gets them ignored. The
  // channel Other is a well-formed message that finds no handler, while the number 3 is not read
  // as a channel message at all.
  it.each([
    ['a channel it has not', { channel: 'Other', message: 'x' }],
    ['a channel message that is no text', { channel: 'Toast', message: 3 }],
    ['a shape the bridge does not send', { call: 'Toast', args: ['x'] }],
    ['no object', 'Toast'],
  ])('ignores %s', (_case, data) => {
    const { toast, navigationDelegate, post } = mount();
    post(data);
    expect(toast).not.toHaveBeenCalled();
    expect(navigationDelegate).not.toHaveBeenCalled();
  });

  it('asks before a navigation, and a refused one leaves the page where it is', () => {
    const { navigationDelegate, post, controller } = mount();
    post({ navigation: 'nuvi://login' });
    // The delegate gets the address as the page wrote it, even though nuvi: is not a scheme a
    // frame could show. That is how an app can act on its own links.
    expect(navigationDelegate).toHaveBeenCalledWith({ url: 'nuvi://login' });
    expect(controller().currentUrl).toBe(PAGE);
  });

  it('follows an allowed navigation and from then on hears only the new page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { toast, post, controller } = mount({ navigationDelegate: () => 'navigate' });
    post({ navigation: 'https://other.example/next.html' });
    expect(controller().currentUrl).toBe('https://other.example/next.html');
    // Both messages come from the same frame window, so the origin alone tells the pages apart.
    // The first still carries the old page's origin, which stopped counting when the navigation
    // was followed.
    post({ channel: 'Toast', message: '旧页面' });
    post({ channel: 'Toast', message: '新页面' }, { origin: 'https://other.example' });
    expect(toast.mock.calls).toEqual([['新页面']]);
  });

  // The delegate allows the move here, so the refusal comes from the view itself; a permissive
  // delegate cannot get such an address into the frame.
  it.each(['javascript:alert(1)', `${window.location.origin}/index.html`])(
    'never loads an allowed address that is no other site’s web page: %s',
    (address) => {
      const { post, controller } = mount({ navigationDelegate: () => 'navigate' });
      post({ navigation: address });
      expect(controller().currentUrl).toBe(PAGE);
    },
  );

  it('calls a page function with its arguments as they stand, addressed to the page’s origin only', () => {
    const { frame, controller } = mount();
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
    controller().callPageFunction('getuserinfo', `{"name":"a'b\\c"}`);
    // Naming the page's origin as the target makes the browser drop the call if the frame shows
    // another site by then, so the arguments do not reach it.
    expect(postMessage).toHaveBeenCalledWith(
      { call: 'getuserinfo', args: [`{"name":"a'b\\c"}`] },
      PAGE_ORIGIN,
    );
  });
});

describe('the web view at the screen’s left edge', () => {
  /** Marks or unmarks the frame as the edge swipe does, and lets the view hear of it. */
  const markAtEdge = (frame: HTMLIFrameElement, atEdge: boolean) =>
    act(async () => {
      frame.toggleAttribute('data-edge-swipe', atEdge);
      // The attribute is changed behind React's back. Awaiting a resolved promise lets microtasks
      // queued by the change, such as a mutation observer's, run while `act` is still collecting
      // updates.
      await Promise.resolve();
    });

  it('tells its page whether its frame meets the edge, and tells each page it loads afresh', async () => {
    const { frame } = mount();
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    await markAtEdge(frame, true);
    // The attribute has not changed here, so the second `true` expected below comes from the load
    // alone: a newly loaded page knows nothing of what the previous one was told. `void` drops the
    // boolean of `dispatchEvent`, leaving `act` a callback without a result.
    act(() => void frame.dispatchEvent(new Event('load')));
    await markAtEdge(frame, false);
    expect(postMessage.mock.calls).toEqual([
      [{ edgeSwipe: true }, PAGE_ORIGIN],
      [{ edgeSwipe: true }, PAGE_ORIGIN],
      [{ edgeSwipe: false }, PAGE_ORIGIN],
    ]);
  });

  type Mounted = ReturnType<typeof mount>;
  const answered = (view: Mounted) => view.post({ edgeSwipe: 'forwarded' });
  const trustsThePage = (url: URL) => url.origin === PAGE_ORIGIN;
  const trustsNothing = () => false;
  // The columns are the title, what happens between marking the frame and the drag, whom the app
  // trusts, and whether the drag should arrive. The first row meets the conditions together; each
  // later one takes a single condition away.
  it.each<[string, (view: Mounted) => Promise<void> | void, (url: URL) => boolean, boolean]>([
    ['from its page at the edge, once it answered', answered, trustsThePage, true],
    ['before its page answered', () => {}, trustsThePage, false],
    // Such a page could take the edge and never hand a drag over, leaving an untitled view no way back.
    ['from a page the app does not trust, though it answered', answered, trustsNothing, false],
    [
      'from a page that answered before the frame loaded another',
      (view) => {
        answered(view);
        act(() => void view.frame.dispatchEvent(new Event('load')));
      },
      trustsThePage,
      false,
    ],
    [
      'once the frame no longer meets the edge',
      async (view) => {
        answered(view);
        await markAtEdge(view.frame, false);
      },
      trustsThePage,
      false,
    ],
  ])(
    'hands a drag step on to the swipe, in the app’s coordinates, %s',
    async (_case, before, trusted, handed) => {
      const view = mount({ trustedWithBridge: trusted });
      // The frame is made to sit 44 below the top of the app's window and flush with its left
      // edge. A step at (6, 456) in the page is therefore at (0 + 6, 44 + 456) = (6, 500) in the
      // app.
      vi.spyOn(view.frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44, 390, 800));
      await markAtEdge(view.frame, true);
      await before(view);
      const heard = vi.fn<(drag: FramedEdgeDrag) => void>();
      const listener = (event: Event) => heard((event as CustomEvent<FramedEdgeDrag>).detail);
      // Steps reach the swipe as an event on the document. The document outlives the test, which
      // is why the listener is removed by hand below.
      document.addEventListener(FRAMED_EDGE_DRAG_EVENT, listener);
      view.post({ edgeDrag: { phase: 'start', x: 6, y: 456 } });
      // This step and the next are well formed but have the wrong origin or the wrong window, so
      // even the row that hands drags over must hear just the first one.
      view.post({ edgeDrag: { phase: 'move', x: 30, y: 460 } }, { origin: 'https://evil.example' });
      view.post({ edgeDrag: { phase: 'move', x: 30, y: 460 } }, { source: window });
      document.removeEventListener(FRAMED_EDGE_DRAG_EVENT, listener);
      expect(heard.mock.calls).toEqual(handed ? [[{ phase: 'start', x: 6, y: 500 }]] : []);
      // The edge strip lies over the frame unless it is marked as handing drags over.
      expect(view.frame.hasAttribute('data-edge-swipe-forwarded')).toBe(handed);
    },
  );
});

describe('the web view where framed pages could reach the bridge', () => {
  const TRUSTED = 'https://web.nuvi.example/event/index.html';
  const STORY = 'https://story.nuvi.example/player/index.html';
  const BANNER_HOST = 'https://ads.example/landing.html';
  const PLAY = 'https://play.example/game/index.html';
  // The trusted and the story page satisfy this predicate; the banner's and the play address do
  // not.
  const ownPages = (url: URL) =>
    url.host === 'web.nuvi.example' || url.origin === 'https://story.nuvi.example';

  beforeEach(() => {
    // The tests further up run without this mock, and there the frame exists right after
    // rendering. Here the view first has to learn whether frames are kept from the bridge.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Nothing is really opened, and the calls can be counted.
    vi.spyOn(urlLauncher, 'openUrl').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // What was learned outlives a test. It is learned anew without a fake phone, after the
    // platform mock is gone, so the next test does not inherit this one's answer.
    learnFrameIsolation([]);
  });

  let controller: WebViewController | null = null;
  /** Lets the phone's answer arrive. */
  const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  async function show(isolated: boolean, initialUrl: string, trusted?: (url: URL) => boolean) {
    // The phone has to be told before rendering, because the view decides from this whether it may
    // frame the page.
    tellFrames(isolated);
    const view = render(
      <WebView
        initialUrl={initialUrl}
        title="网页"
        trustedWithBridge={trusted}
        navigationDelegate={() => 'navigate'}
        onWebViewCreated={(created) => (controller = created)}
      />,
    );
    await answered();
    return view.container.querySelector('iframe');
  }

  it.each<[string, string, ((url: URL) => boolean) | undefined, boolean]>([
    ['a trusted page', TRUSTED, ownPages, true],
    ['the story page', STORY, ownPages, true],
    ['a banner’s page on another host', BANNER_HOST, ownPages, false],
    ['a play address', PLAY, undefined, false],
  ])(
    'frames %s where frames are kept apart, and otherwise only when trusted',
    async (_case, url, trusted, framedAnyway) => {
      expect(await show(true, url, trusted)).not.toBeNull();
      // The first view is unmounted so that the second run starts with an empty document.
      cleanup();
      const frame = await show(false, url, trusted);
      expect(frame !== null).toBe(framedAnyway);
      if (framedAnyway) expect(urlLauncher.openUrl).not.toHaveBeenCalled();
      else {
        // The count covers both runs of the row, so it also shows that nothing was opened while
        // frames were kept apart. The play row passes no predicate at all, which counts as not
        // trusted.
        expect(urlLauncher.openUrl).toHaveBeenCalledExactlyOnceWith(url);
        expect(screen.getByText('该页面已在浏览器中打开')).toBeInTheDocument();
      }
    },
  );

  // The second column only completes the test's title; the callback takes the first.
  it.each([
    [true, 'is followed in the frame'],
    [false, 'opens in the browser'],
  ])('a trusted page’s link to another host, frames kept apart: %s, %s', async (isolated) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const frame = (await show(isolated, TRUSTED, ownPages))!;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { navigation: BANNER_HOST },
          origin: 'https://web.nuvi.example',
          source: frame.contentWindow,
        }),
      );
    });
    if (isolated) expect(controller!.currentUrl).toBe(BANNER_HOST);
    else {
      // The delegate said 'navigate', yet the new host is not trusted, so the link goes to the
      // browser and the frame keeps the page it had.
      expect(controller!.currentUrl).toBe(TRUSTED);
      expect(urlLauncher.openUrl).toHaveBeenCalledExactlyOnceWith(BANNER_HOST);
    }
  });

  it('shows nothing until the phone has told, and sends a page without scripts out too where frames reach the bridge', async () => {
    let answer: (value: { isolated: boolean }) => void = () => {};
    learnFrameIsolation(
      [],
      framesPhone(() => new Promise((resolve) => (answer = resolve))),
      LISTENER_BRIDGE,
    );
    const { container } = render(<WebView initialUrl={PLAY} title="网页" />);
    expect(container.querySelector('iframe')).toBeNull();
    await act(async () => answer({ isolated: true }));
    expect(container.querySelector('iframe')).not.toBeNull();
    cleanup();
    expect(await show(false, PLAY)).toBeNull();
    cleanup();
    // The `show` call just above already sent this address to the browser once; without clearing,
    // the count at the end would include it.
    vi.mocked(urlLauncher.openUrl).mockClear();
    tellFrames(false);
    // The web view refuses every framed page of another origin there: a frame would stay blank.
    const scriptless = render(<WebView initialUrl={PLAY} title="网页" javascriptEnabled={false} />);
    await answered();
    expect(scriptless.container.querySelector('iframe')).toBeNull();
    expect(urlLauncher.openUrl).toHaveBeenCalledExactlyOnceWith(PLAY);
  });

  // Framing an untrusted page takes both the phone's word and a bridge object that has
  // `addEventListener`. The first row lacks the word, the others the object.
  it.each([
    ['the phone says so', false, LISTENER_BRIDGE],
    [
      'the bridge fell back to the interface every frame sees, whatever the phone says',
      true,
      FALLBACK_BRIDGE,
    ],
    ['the page has no bridge object at all', true, undefined],
  ])('counts frames as reaching the bridge where %s', async (_case, told, bridge) => {
    learnFrameIsolation(
      [],
      framesPhone(async () => ({ isolated: told })),
      bridge,
    );
    const { container } = render(<WebView initialUrl={PLAY} title="网页" />);
    await answered();
    expect(container.querySelector('iframe')).toBeNull();
    expect(urlLauncher.openUrl).toHaveBeenCalledExactlyOnceWith(PLAY);
  });

  it('hands the phone the origins it frames before it frames anything, and nothing where frames are kept apart', async () => {
    let listed: () => void = () => {};
    const phone = framesPhone(
      async () => ({ isolated: false }),
      () => new Promise((resolve) => (listed = resolve)),
    );
    learnFrameIsolation(['https://web.nuvi.example', 'https://story.nuvi.example'], phone, FALLBACK_BRIDGE);
    const { container } = render(<WebView initialUrl={TRUSTED} title="网页" trustedWithBridge={ownPages} />);
    await answered();
    // The list has been handed over, but the phone has not confirmed it, so even a trusted page is
    // not framed yet. Framing earlier could load a page before the phone has the list.
    expect(phone.framed).toEqual([['https://web.nuvi.example', 'https://story.nuvi.example']]);
    expect(container.querySelector('iframe')).toBeNull();
    await act(async () => listed());
    expect(container.querySelector('iframe')).not.toBeNull();
    cleanup();
    // An origin is given here too, so the empty record shows that the list is held back because of
    // the answer, not because there was nothing to send.
    const kept = tellFrames(true, ['https://web.nuvi.example']);
    await answered();
    expect(kept.framed).toEqual([]);
  });

  it('counts a phone that gives no answer as one whose frames reach the bridge', async () => {
    // The same address is framed when the phone answers well, so the missing frame further down is
    // due to the rejected answer.
    expect(await show(true, PLAY)).not.toBeNull();
    cleanup();
    learnFrameIsolation(
      [],
      framesPhone(() => Promise.reject(new Error('not implemented'))),
    );
    const { container } = render(<WebView initialUrl={PLAY} title="网页" />);
    await answered();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
