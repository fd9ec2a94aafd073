import { act, render } from '@testing-library/react';
import { WebView, type WebViewProps } from './web_view';
import type { WebViewController } from './web_view_controller';

const PAGE = 'https://web.example/event/index.html';
const PAGE_ORIGIN = 'https://web.example';

function mount(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | null = null;
  const toast = vi.fn();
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
  const post = (
    data: unknown,
    { origin = PAGE_ORIGIN, source = frame.contentWindow }: { origin?: string; source?: Window | null } = {},
  ) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { frame, toast, navigationDelegate, post, controller: () => controller! };
}

describe('the web view', () => {
  it('loads its address in a frame that may not navigate the app', () => {
    const { frame } = mount();
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });

  it('gives the frame exactly scripts, its own origin and forms, and delegates no permission', () => {
    // Anything more lets a framed page write the app's cookies through a prompt, or take the microphone
    // and camera the app was granted.
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame).not.toHaveAttribute('allow');
    expect(frame).not.toHaveAttribute('allowfullscreen');
  });

  it.each([
    ['anything but a web page', 'javascript:alert(1)'],
    ['a page of the app’s own origin', `${window.location.origin}/index.html`],
  ])('refuses to show %s', (_case, initialUrl) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WebView initialUrl={initialUrl} title="网页" />)).toThrow(RangeError);
  });

  it('hands a channel message of the page to its channel', () => {
    const { toast, post } = mount();
    post({ channel: 'Toast', message: '你好' });
    expect(toast).toHaveBeenCalledWith('你好');
  });

  function otherFrameWindow(): Window {
    const other = document.createElement('iframe');
    document.body.append(other);
    return other.contentWindow!;
  }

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
    expect(navigationDelegate).toHaveBeenCalledWith({ url: 'nuvi://login' });
    expect(controller().currentUrl).toBe(PAGE);
  });

  it('follows an allowed navigation and from then on hears only the new page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { toast, post, controller } = mount({ navigationDelegate: () => 'navigate' });
    post({ navigation: 'https://other.example/next.html' });
    expect(controller().currentUrl).toBe('https://other.example/next.html');
    post({ channel: 'Toast', message: '旧页面' });
    post({ channel: 'Toast', message: '新页面' }, { origin: 'https://other.example' });
    expect(toast.mock.calls).toEqual([['新页面']]);
  });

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
    expect(postMessage).toHaveBeenCalledWith(
      { call: 'getuserinfo', args: [`{"name":"a'b\\c"}`] },
      PAGE_ORIGIN,
    );
  });
});
