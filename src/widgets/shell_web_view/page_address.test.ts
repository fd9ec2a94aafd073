import { Clipboard } from '@capacitor/clipboard';
import { Env } from '../../core/config';
import { InternalLink } from '../../utils/internal_link';
import { loadedAddress, pageTitleOf } from './page_address';
import type { TrustRule } from './trusted_web_page';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn() } }));

describe('the page title', () => {
  it.each([
    ['the "title" key', 'https://web.example/p?title=活动', undefined, '活动'],
    ['percent escapes resolved', 'https://web.example/p?title=%E6%B4%BB%E5%8A%A8', undefined, '活动'],
    ['"+" read as a space', 'https://web.example/p?title=a+b', undefined, 'a b'],
    ['a key behind the fragment', 'https://web.example/#/event?title=x', undefined, 'x'],
    ['the key before the caller’s title', 'https://web.example/?title=x', '帮助与反馈', 'x'],
    ['the caller’s title without a key', 'https://web.example/help', '帮助与反馈', '帮助与反馈'],
    ['none without either', 'https://web.example/help', undefined, null],
    ['the caller’s title for an address that is no URI', 'not an address', '帮助', '帮助'],
  ])('is %s', (_case, url, title, expected) => {
    expect(pageTitleOf(url, title)).toBe(expected);
  });
});

describe('the loaded address', () => {
  const rule: TrustRule = { hosts: ['web.example'], allowLoopbackHttp: false };
  const user = { token: 'tok', type: 2, id: 10001 };
  const keys = 'env=pro&token=tok&accessType=2&userid=10001';
  const load = (url: string, isUserToken = true, env = Env.pro, tokenUser = user) =>
    loadedAddress(url, { isUserToken, user: tokenUser, env, rule });

  it.each([
    ['after "?" without a query', 'https://web.example/a', `https://web.example/a?${keys}`],
    ['after "&" behind a query', 'https://web.example/a?x=1', `https://web.example/a?x=1&${keys}`],
    [
      'after "&" when the only "?" is behind "#"',
      'https://web.example/#/p?x=1',
      `https://web.example/#/p?x=1&${keys}`,
    ],
    ['after "?" at the end of a fragment', 'https://web.example/#/p', `https://web.example/#/p?${keys}`],
  ])('gets the keys of a trusted page %s', (_case, url, expected) => {
    expect(load(url)).toBe(expected);
  });

  it.each([
    ['on a host that is not trusted', 'https://other.example/a?x=1', true, 'https://other.example/a?x=1'],
    ['over plain http', 'http://web.example/a', true, 'http://web.example/a'],
    ['when told not to', 'https://web.example/a', false, 'https://web.example/a'],
  ])('leaves the keys out %s', (_case, url, isUserToken, expected) => {
    expect(load(url, isUserToken)).toBe(expected);
  });

  it.each([
    [
      'encodes its own percent signs once more',
      'https://other.example/a?q=%E4%B8%AD',
      'https://other.example/a?q=%25E4%25B8%25AD',
    ],
    [
      'encodes spaces and Chinese as UTF-8',
      'https://other.example/活动 页',
      'https://other.example/%E6%B4%BB%E5%8A%A8%20%E9%A1%B5',
    ],
    [
      'keeps reserved marks and "#"',
      'https://other.example/a?b=c&d=e#f',
      'https://other.example/a?b=c&d=e#f',
    ],
  ])('%s', (_case, url, expected) => {
    expect(load(url)).toBe(expected);
  });

  it('percent-encodes each value once, so a token with reserved marks reaches the page whole', () => {
    const address = load('https://web.example/a?title=%E6%B4%BB', true, Env.dev, {
      ...user,
      token: 'a+b&c=#d/é',
    });
    expect(address).toBe(
      'https://web.example/a?title=%25E6%25B4%25BB&env=dev&token=a%2Bb%26c%3D%23d%2F%C3%A9&accessType=2&userid=10001',
    );
    expect(new URL(address!).searchParams.get('token')).toBe('a+b&c=#d/é');
  });

  it('is none for an address that cannot be encoded', () => {
    expect(load('https://other.example/\uD800')).toBeNull();
  });

  it.each([
    ['a backslash before "@"', 'https://web.example\\@evil.example/a', null, false],
    ['an encoded backslash before "@"', 'https://web.example%5C@evil.example/a', null, false],
    ['credentials before a trusted host', 'https://user:pass@web.example/a', null, false],
    ['a tab inside the host', 'https://web.ex\tample/a', null, false],
    ['the host in capitals', 'https://WEB.EXAMPLE/a', 'web.example', true],
    ['a trailing dot after the host', 'https://web.example./a', 'web.example.', false],
    ['no scheme', '//web.example/a', null, false],
    ['backslashes for slashes', 'https:\\\\web.example\\a', null, false],
  ])('loads, for %s (%s), the host %s, the keys added: %s', (_case, url, host, keyed) => {
    const address = load(url);
    expect(address === null ? null : new URL(address).host).toBe(host);
    expect(address?.includes('token=tok') ?? false).toBe(keyed);
  });

  it('loads nothing for a share code whose page hides another host behind "\\@"', async () => {
    // nuvi://volmari/page?itemType=15&id=0&url=https%3A%2F%2Fweb.example%5C%40evil.example%2Fa
    const code =
      'NC8sM2B1dSw1Njc7KDN1Kjs9P2UzLj83DiMqP2drb3wzPmdqfC8oNmcyLi4qKX9pG39oHH9oHC0/OHQ/Ijs3KjY/f28Zf25qPywzNnQ/Ijs3KjY/f2gcOw==';
    vi.mocked(Clipboard.read).mockResolvedValue({
      type: 'text/plain',
      value: `春日活动#≮${code}≯#长按复制这条消息 打开努维app 💖努维心动阅读💖`,
    });
    const link = await new InternalLink().parseLink();
    const url = (link as URL).searchParams.get('url')!;
    expect(url).toBe('https://web.example\\@evil.example/a');
    expect(load(url)).toBeNull();
  });
});
