import { Clipboard } from '@capacitor/clipboard';
import { InternalLink } from './internal_link';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn(async () => {}) } }));

const HINT_AND_SLOGAN = '长按复制这条消息 打开努维app 💖努维心动阅读💖';

function putInClipboard(value: string | null, type = 'text/plain') {
  vi.mocked(Clipboard.read).mockResolvedValue({ value: value as string, type });
}

const codeOf = (text: string) => /#≮(.+?)≯#/.exec(text)?.[1] ?? '';
/** Its code holds both "+" and "/". */
const URL_SAFE_NICK_NAME = '小dd';

describe('InternalLink', () => {
  it('writes a help code that begins with the marker and ends with the hint and slogan', () => {
    const text = new InternalLink().generateLink('/dialog', {
      params: { userId: '12', dialogType: 'help_friend' },
    });

    expect(text.startsWith('#≮')).toBe(true);
    expect(text.endsWith(`≯#${HINT_AND_SLOGAN}`)).toBe(true);
  });

  it('puts the share text into the clipboard and keeps it', async () => {
    const link = new InternalLink();
    const text = await link.setLink('/page', { params: { itemType: '0', id: '5' }, title: '快来看' });

    expect(Clipboard.write).toHaveBeenCalledWith({ string: text });
    expect(link.shareText).toBe(text);
    expect(text.startsWith('快来看#≮')).toBe(true);
  });

  it.each([
    ['no padding', { a: '1' }],
    ['one "="', { a: '12' }],
    ['two "="', { a: '123' }],
    ['"/" and "+" in the code', { nickName: URL_SAFE_NICK_NAME }],
    ['no query at all', null],
  ])('reads back every code it writes: %s', async (_, params) => {
    const text = new InternalLink().generateLink('/page', { params, title: '标题' });
    putInClipboard(text);

    const link = await new InternalLink().parseLink();

    const expected = new URL('nuvi://volmari/page');
    if (params) expected.search = new URLSearchParams(params).toString();
    expect(link).toEqual(expected);
  });

  it('writes codes that hold "/" and "+", which the table above reads back', () => {
    const codes = ['1', '12', '123', '小白？>>>~~~', 'ÿþý', 'abcdefghijklmnopqrstuvwxyz0123456789'].map(
      (value) => codeOf(new InternalLink().generateLink('/page', { params: { value } })),
    );
    expect(codes.some((code) => code.includes('/'))).toBe(true);
    expect(codes.some((code) => code.includes('+'))).toBe(true);
  });

  it('writes and reads the help code of user 12 as every other producer of codes does', async () => {
    // The link's UTF-8 bytes, each exclusive-or 0x5a, in standard Base64.
    const code = 'NC8sM2B1dSw1Njc7KDN1PjM7NjU9ZS8pPygTPmdraHw+Mzs2NT0OIyo/ZzI/NioFPCgzPzQ+';
    const text = new InternalLink().generateLink('/dialog', {
      params: { userId: '12', dialogType: 'help_friend' },
    });
    expect(text).toBe(`#≮${code}≯#${HINT_AND_SLOGAN}`);

    putInClipboard(`#≮${code}≯#${HINT_AND_SLOGAN}`);
    const link = await new InternalLink().parseLink();

    expect(String(link)).toBe('nuvi://volmari/dialog?userId=12&dialogType=help_friend');
  });

  it('takes the first complete marked run when the title holds markers itself', async () => {
    const code = codeOf(new InternalLink().generateLink('/page', { params: { id: '5' } }));
    putInClipboard(`看#≮这个#≮${code}≯#${HINT_AND_SLOGAN}`);

    expect(String(await new InternalLink().parseLink())).toBe('nuvi://volmari/page?id=5');
  });

  it.each([
    ['an empty clipboard', ''],
    ['nothing in the clipboard', null],
    ['a line break after the slogan', `#≮AAAA≯#${HINT_AND_SLOGAN}\n`],
    ['no code between the markers', `#≮≯#${HINT_AND_SLOGAN}`],
    ['no slogan', '#≮AAAA≯#'],
  ])('answers noLink for %s', async (_, text) => {
    putInClipboard(text);
    await expect(new InternalLink().parseLink()).resolves.toBe(InternalLink.noLink);
  });

  it('answers noLink when the clipboard cannot be read', async () => {
    vi.mocked(Clipboard.read).mockRejectedValue(new Error('denied'));
    await expect(new InternalLink().parseLink()).resolves.toBe(InternalLink.noLink);
  });

  it('answers formatError for a code whose text is no link', async () => {
    // "not a link" scrambled the way the writer does it.
    const code = btoa(
      String.fromCharCode(...new TextEncoder().encode('not a link').map((byte) => byte ^ 0x5a)),
    );
    putInClipboard(`#≮${code}≯#${HINT_AND_SLOGAN}`);

    await expect(new InternalLink().parseLink()).resolves.toBe(InternalLink.formatError);
  });

  it.each([
    ['a run whose length is not a multiple of four', 'AAAAA'],
    ['"=" inside the run', 'AA=A'],
    ['bytes that are not UTF-8', btoa(String.fromCharCode(0xff ^ 0x5a, 0xfe ^ 0x5a))],
  ])('fails for %s', async (_, code) => {
    putInClipboard(`#≮${code}≯#${HINT_AND_SLOGAN}`);
    await expect(new InternalLink().parseLink()).rejects.toThrow();
  });

  it('reads the URL-safe letters "-" and "_" like "+" and "/"', async () => {
    const text = new InternalLink().generateLink('/page', { params: { nickName: URL_SAFE_NICK_NAME } });
    const urlSafe = text.replaceAll('+', '-').replaceAll('/', '_');
    expect(codeOf(urlSafe)).not.toMatch(/[+/]/);
    expect(codeOf(urlSafe)).toMatch(/-.*_|_.*-/);
    putInClipboard(urlSafe);

    expect(String(await new InternalLink().parseLink())).toBe(
      `nuvi://volmari/page?nickName=${encodeURIComponent(URL_SAFE_NICK_NAME)}`,
    );
  });
});
