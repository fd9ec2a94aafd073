import { Global } from '../../core/global';
import { ShareWidget } from '../../hybrid/widgets/share';
import { saveImageToAlbum } from '../../platform/album_saver';
import { Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import type { WebViewController } from '../../platform/web_view';
import { Routes } from '../../routes';
import { fetchImage } from '../../utils/fetch_image';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { decideNavigation, userInfoJson, type BridgeContext } from './bridge_actions';

vi.mock('../../routes', () => ({ Routes: { pushLoginPage: vi.fn() } }));
vi.mock('../../utils/internal_link_tools', () => ({ InternalLinkTools: { navigate: vi.fn() } }));
vi.mock('../../hybrid/widgets/share', () => ({ ShareWidget: { show: vi.fn() } }));
vi.mock('../../utils/fetch_image', () => ({ fetchImage: vi.fn() }));
vi.mock('../../platform/album_saver', () => ({ saveImageToAlbum: vi.fn() }));
vi.mock('../../platform/overlay', () => ({ showToast: vi.fn() }));

// The app's own pages in the build the tests run with (see .env).
const TRUSTED_PAGE = 'https://web.nuvi.invalid/event/index.html';
const OTHER_PAGE = 'https://other.example/index.html';
const PNG_DATA = encodeURIComponent('data:image/png;base64,iVBORw0KGgo=');

const navigator = new Navigator();

function contextOn(page: string | null, changes: Partial<BridgeContext> = {}) {
  const callPageFunction = vi.fn();
  const controller =
    page === null ? null : ({ currentUrl: page, callPageFunction } as unknown as WebViewController);
  const context: BridgeContext = {
    navigator,
    url: 'https://web.nuvi.invalid/event/index.html?from=banner',
    pageTitle: '春日活动',
    controller,
    rebuild: vi.fn(),
    ...changes,
  };
  return { context, callPageFunction };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(Routes.pushLoginPage).mockResolvedValue(undefined);
  vi.mocked(ShareWidget.show).mockResolvedValue(undefined);
  vi.mocked(fetchImage).mockResolvedValue('/tmp/nuvi_shared_picture.png');
  vi.mocked(saveImageToAlbum).mockResolvedValue(true);
  Object.assign(Global.user, {
    id: 10001,
    type: 2,
    token: 'tok',
    name: '测试读者',
    avatar: 'https://img.example/a.png',
  });
});

const ANY_PAGE_ADDRESSES = [
  'nuvi://login',
  'https://login/',
  'nuvi://open?type=0&id=12',
  'nuvi://share?desc=x',
  `nuvi://sharepicture?baseData=${PNG_DATA}`,
  `nuvi://savepicture?baseData=${PNG_DATA}`,
];

function actionsTaken(callPageFunction: ReturnType<typeof vi.fn>): number {
  return [
    Routes.pushLoginPage,
    InternalLinkTools.navigate,
    ShareWidget.show,
    fetchImage,
    saveImageToAlbum,
    callPageFunction,
  ].reduce((count, mock) => count + vi.mocked(mock).mock.calls.length, 0);
}

describe('the page bridge', () => {
  it.each([...ANY_PAGE_ADDRESSES, 'nuvi://getuserinfo'])(
    'keeps a trusted page where it is and acts on %s',
    (address) => {
      const { context, callPageFunction } = contextOn(TRUSTED_PAGE);
      expect(decideNavigation(address, context)).toBe('prevent');
      expect(actionsTaken(callPageFunction)).toBe(1);
    },
  );

  it.each(
    ANY_PAGE_ADDRESSES.flatMap((address) => [
      ['another site’s page', OTHER_PAGE, address],
      ['a plain http page on a trusted host', 'http://web.nuvi.invalid/event/index.html', address],
      ['a view that has not handed over its controller', null, address],
    ]),
  )('acts for %s (%s) on %s as well', (_case, page, address) => {
    const { context, callPageFunction } = contextOn(page);
    expect(decideNavigation(address, context)).toBe('prevent');
    expect(actionsTaken(callPageFunction)).toBe(1);
  });

  it.each([
    ['another site’s page', OTHER_PAGE],
    ['a plain http page on a trusted host', 'http://web.nuvi.invalid/event/index.html'],
    ['a trusted host behind credentials', 'https://reader:x@web.nuvi.invalid/event/index.html'],
    ['a view that has not handed over its controller', null],
  ])('keeps the user’s details from %s', (_case, page) => {
    const { context, callPageFunction } = contextOn(page);
    expect(decideNavigation('nuvi://getuserinfo', context)).toBe('prevent');
    expect(actionsTaken(callPageFunction)).toBe(0);
  });

  it.each([
    ['an ordinary link', 'https://other.example/next.html', 'navigate'],
    ['an address of another host and scheme', 'nuvi://unknown?x=1', 'navigate'],
    ['an address that cannot be parsed', 'not an address', 'prevent'],
  ])('lets %s go as the view decides: %s', (_case, address, decision) => {
    const { context, callPageFunction } = contextOn(TRUSTED_PAGE);
    expect(decideNavigation(address, context)).toBe(decision);
    expect(actionsTaken(callPageFunction)).toBe(0);
  });

  it('opens the login page and builds the page again once it has closed', async () => {
    let close!: (result: unknown) => void;
    vi.mocked(Routes.pushLoginPage).mockReturnValue(new Promise((resolve) => (close = resolve)));
    const { context } = contextOn(TRUSTED_PAGE);
    decideNavigation('nuvi://login', context);
    expect(Routes.pushLoginPage).toHaveBeenCalledWith(navigator);
    await settle();
    expect(context.rebuild).not.toHaveBeenCalled();
    close(true);
    await settle();
    expect(context.rebuild).toHaveBeenCalledOnce();
  });

  it('hands "open" to the internal-link navigator with the texts of the query', () => {
    decideNavigation('nuvi://open?type=0&id=12', contextOn(TRUSTED_PAGE).context);
    expect(InternalLinkTools.navigate).toHaveBeenCalledWith(navigator, {
      params: { itemType: '0', id: '12' },
    });
  });

  it.each(['nuvi://open?type=0', 'nuvi://open?id=12'])('opens nothing for %s', (address) => {
    const { context, callPageFunction } = contextOn(TRUSTED_PAGE);
    expect(decideNavigation(address, context)).toBe('prevent');
    expect(actionsTaken(callPageFunction)).toBe(0);
  });

  it.each([
    [
      'the page title and its description',
      'nuvi://share?desc=%E4%B8%80%E8%B5%B7+%E8%AF%BB',
      '春日活动',
      '春日活动',
      '一起 读',
    ],
    ['"rizevora" for what is missing', 'nuvi://share', null, 'rizevora', 'rizevora'],
  ])('shares the caller’s address with %s', (_case, address, pageTitle, title, desc) => {
    const { context } = contextOn(TRUSTED_PAGE, { pageTitle });
    decideNavigation(address, context);
    expect(ShareWidget.show).toHaveBeenCalledWith({
      context: navigator,
      url: 'https://web.nuvi.invalid/event/index.html?from=banner',
      title,
      desc,
    });
  });

  it('writes a shared picture to a file and shares that file', async () => {
    decideNavigation(`nuvi://sharepicture?baseData=${PNG_DATA}`, contextOn(TRUSTED_PAGE).context);
    expect(Array.from(vi.mocked(fetchImage).mock.calls[0]![0])).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    await settle();
    expect(ShareWidget.show).toHaveBeenCalledWith({
      context: navigator,
      imageUri: 'file:////tmp/nuvi_shared_picture.png',
    });
  });

  it('opens no share sheet for a picture that cannot be written', async () => {
    vi.mocked(fetchImage).mockRejectedValue(new Error('no picture'));
    decideNavigation(`nuvi://sharepicture?baseData=${PNG_DATA}`, contextOn(TRUSTED_PAGE).context);
    await settle();
    expect(ShareWidget.show).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', () => Promise.resolve(true), ['已保存至相册']],
    ['not saved', () => Promise.resolve(false), undefined],
    ['failed', () => Promise.reject(new Error('no album')), undefined],
  ])('tells that a picture was saved only when it was: %s', async (_case, answer, toast) => {
    vi.mocked(saveImageToAlbum).mockImplementation(answer);
    decideNavigation(`nuvi://savepicture?baseData=${PNG_DATA}`, contextOn(TRUSTED_PAGE).context);
    expect(Array.from(vi.mocked(saveImageToAlbum).mock.calls[0]![0])).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    await settle();
    expect(vi.mocked(showToast).mock.calls[0]).toEqual(toast);
  });

  it.each([
    'nuvi://savepicture?baseData=iVBORw0KGgo=',
    'nuvi://sharepicture?baseData=data:image/png;base64,***',
    'nuvi://savepicture',
  ])('does nothing with a picture that is no data URI: %s', (address) => {
    const { context, callPageFunction } = contextOn(TRUSTED_PAGE);
    expect(decideNavigation(address, context)).toBe('prevent');
    expect(actionsTaken(callPageFunction)).toBe(0);
  });

  it('answers "getuserinfo" with the exact user details, quotes and backslashes included', () => {
    Object.assign(Global.user, { name: `读者'\\"\n` });
    const { context, callPageFunction } = contextOn(TRUSTED_PAGE);
    decideNavigation('nuvi://getuserinfo', context);
    const [name, json] = callPageFunction.mock.calls[0]! as [string, string];
    expect(name).toBe('getuserinfo');
    expect(JSON.parse(json)).toEqual({
      token: 'tok',
      userid: '10001',
      type: '2',
      name: `读者'\\"\n`,
      avatar: 'https://img.example/a.png',
    });
  });
});

describe('the user details a page gets', () => {
  it('are compact JSON of five texts in their order', () => {
    expect(userInfoJson({ token: 't', id: 7, type: 0, name: 'n', avatar: '' })).toBe(
      '{"token":"t","userid":"7","type":"0","name":"n","avatar":""}',
    );
  });
});
