import { Env } from '../core/config';

const FRAMES = [
  { id: 3, res: 'http://content.test/frames/gold.svg', name: '金色年华', mark: '阅读获得', task_id: '7' },
  { id: 5, res: 'http://content.test/frames/star.svg', name: '星光', mark: '活动获得', task_id: '0' },
  { id: 3, res: 'http://content.test/frames/second.svg', name: '重复', mark: '', task_id: '0' },
];

/** A fresh copy of the frame list, whose stored list starts out null, with the HTTP client it uses. */
async function freshFrameList(reply: () => Promise<{ data: unknown }>) {
  vi.resetModules();
  const list = await import('./avatar_frame_list');
  const httpClient = await (await import('../core/http')).loadHttpClient();
  const { Config } = await import('../core/config');
  const { Console } = await import('../core/console');
  const get = vi.spyOn(httpClient, 'get').mockImplementation(reply);
  return { list, get, Config, Console };
}

const answer = (data: unknown) => () => Promise.resolve({ data });

// The first import of a fresh copy compiles the modules; once done, every test's copy comes quickly.
beforeAll(async () => {
  await import('./avatar_frame_list');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the avatar-frame list request', () => {
  it.each([
    { name: 'dev', env: Env.dev, segment: 'dev' },
    { name: 'test', env: Env.test, segment: 'test' },
    { name: 'pre', env: Env.pre, segment: 'sandbox' },
    { name: 'pro', env: Env.pro, segment: 'pro' },
  ])(
    'in $name asks the configuration-file host for the "$segment" file, past every cache',
    async ({ env, segment }) => {
      const { list, get, Config } = await freshFrameList(answer(FRAMES));
      Config.env = env;
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      await list.requestFaceBackgroundList();
      expect(get).toHaveBeenCalledTimes(1);
      expect(get.mock.calls[0]![0]).toBe(
        `https://cfg.nuvi.invalid/rizevora/cfg/${segment}/header_file.json?v=1700000000123`,
      );
    },
  );

  it.each([
    ['a JSON array is stored', answer(FRAMES), FRAMES],
    ['an array keeps its objects only', answer([FRAMES[0], 7, null, 'x']), [FRAMES[0]]],
    ['an empty array is stored empty', answer([]), []],
    ['an empty body stores nothing', answer(''), null],
    ['a JSON null stores nothing', answer(null), null],
  ])('%s', async (_case, reply, stored) => {
    const { list } = await freshFrameList(reply);
    await list.requestFaceBackgroundList();
    expect(list.currentPictureList()).toEqual(stored);
  });

  it.each([
    ['an object', answer({ id: 3 })],
    ['a text', answer('<html>维护中</html>')],
    ['a number', answer(42)],
  ])(
    'a body that is %s is logged and keeps the list as it was, without failing the start-up',
    async (_kind, reply) => {
      const { list, get, Config, Console } = await freshFrameList(answer(FRAMES));
      Config.env = Env.test;
      await list.requestFaceBackgroundList();
      get.mockImplementation(reply);
      await expect(list.requestFaceBackgroundList()).resolves.toBeUndefined();
      expect(list.currentPictureList()).toEqual(FRAMES);
      expect(Console.logs.at(-1)?.msg).toBe('AvatarFrameList');
      expect(Console.logs.at(-1)?.stack).toMatch(/is not a JSON array/);
    },
  );

  it.each([
    ['a transport failure', new Error('Network Error')],
    ['a time-out', new Error('timeout of 10000ms exceeded')],
    ['an error status', new Error('Request failed with status code 404')],
  ])('after %s prints the address and the error, and goes on without frames', async (_case, error) => {
    const { list } = await freshFrameList(() => Promise.reject(error));
    await expect(list.requestFaceBackgroundList()).resolves.toBeUndefined();
    expect(list.currentPictureList()).toBeNull();
    expect(vi.mocked(console.log).mock.calls).toEqual([
      [expect.stringMatching(/\/rizevora\/cfg\/pro\/header_file\.json\?v=\d+$/)],
      [String(error)],
    ]);
  });
});

describe('finding a frame picture', () => {
  it.each([
    ['the first element with the id', 3, 'http://content.test/frames/gold.svg'],
    ['another id', 5, 'http://content.test/frames/star.svg'],
    ['an id the list does not hold', 9, null],
  ])('answers %s', async (_case, id, res) => {
    const { list } = await freshFrameList(answer(FRAMES));
    await list.requestFaceBackgroundList();
    expect(list.faceBackgroundOf(id)).toBe(res);
  });

  it('answers null while the list is not loaded', async () => {
    const { list } = await freshFrameList(answer(FRAMES));
    expect(list.faceBackgroundOf(3)).toBeNull();
  });
});
