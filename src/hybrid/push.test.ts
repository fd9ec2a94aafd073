import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { MessageGetStatus } from '../api/message_get_status';
import { Global } from '../core/global';
import { SharedData } from '../core/shared_data';
import { installAttribution } from '../platform/install_attribution';
import { pushService, PushServiceError } from '../platform/push';
import { Routes } from '../routes';
import { Push } from './push';

vi.mock('../routes', () => ({ Routes: { pushNamed: vi.fn() } }));
vi.mock('../api/message_get_status', () => ({ MessageGetStatus: { fetch: vi.fn(async () => null) } }));

const androidPayload = (goto: unknown) => ({
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ goto }) },
});

const flags = () => ({
  moment: Push.momentNotifier.value,
  message: Push.messageNotifier.value,
  avatarBorder: Push.avatarBorderNotifier.value,
  notification: Push.notificationNotifer.value,
  myPage: Push.myPageNotifier.value,
});

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  nuviShellFake.reset();
  pushService.reset();
  installAttribution.reset();
  Push.isUserIDSync = false;
  await Global.user.save({ id: 7, type: 1, token: 'account' });
  Push.updateBadge({ moment: false, message: false, avatarBorder: false });
});

describe('Push.init', () => {
  it("sets the push service up with the app key and the bridge's channel, in production", async () => {
    await Push.init();

    expect(pushService.calls).toContainEqual({
      method: 'setup',
      args: { appKey: expect.any(String), channel: 'web', production: true, debug: false },
    });
    expect(MessageGetStatus.fetch).toHaveBeenCalledOnce();
  });

  it('fails without setting the service up when the channel cannot be had', async () => {
    nuviShellFake.scriptNext('getChannel', new nuviShellFake.ChannelError('-1', 'no channel'));

    await expect(Push.init()).rejects.toThrow('no channel');
    expect(pushService.calls.map((call) => call.method)).not.toContain('setup');
  });
});

describe('an opened notification', () => {
  beforeEach(() => Push.init());

  it.each([
    ['vmxnuvi:topicDetail?topic_id=5', 'topicDetail', { topic_id: '5' }],
    ['vmxnuvi:///theater?room_id=7', '/theater', { room_id: '7' }],
    ['vmxnuvi:book?book_id=12', 'book', { book_id: '12' }],
  ])('%s opens its route', (goto, path, params) => {
    pushService.openNotification(androidPayload(goto));
    expect(Routes.pushNamed).toHaveBeenCalledExactlyOnceWith(path, params);
  });

  it.each([
    ['another scheme', androidPayload('https://example.com/book?book_id=1')],
    ['no "goto"', { extras: { 'cn.jpush.android.EXTRA': '{}' } }],
    ['no extra', { extras: {} }],
    ['an extra that is no JSON', { extras: { 'cn.jpush.android.EXTRA': '{' } }],
  ])('with %s opens nothing', (_, payload) => {
    pushService.openNotification(payload);
    expect(Routes.pushNamed).not.toHaveBeenCalled();
  });

  it('on iOS takes "goto" from the top of the payload', async () => {
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    pushService.openNotification({ goto: 'vmxnuvi:book?book_id=12' });
    expect(Routes.pushNamed).toHaveBeenCalledExactlyOnceWith('book', { book_id: '12' });
    vi.mocked(Capacitor.getPlatform).mockRestore();
  });

  it('with an authority part asks for the empty path, which no route has', () => {
    pushService.openNotification(androidPayload('vmxnuvi://topicDetail?topic_id=5'));
    expect(Routes.pushNamed).toHaveBeenCalledExactlyOnceWith('', { topic_id: '5' });
  });
});

describe('an install wake-up', () => {
  it.each([
    ['a text id', '{"nav": "/theater", "room_id": "7"}', ['/theater', { room_id: '7' }]],
    ['a number id', '{"nav": "/theater", "room_id": 7}', null],
    ['no "nav"', '{"room_id": "7"}', null],
    ['data that is no object', '[1]', null],
  ])('with %s opens %j', async (_, bindData, opened) => {
    await Push.init();
    installAttribution.wakeUp({ channelCode: 'c1', bindData });
    if (opened) expect(Routes.pushNamed).toHaveBeenCalledExactlyOnceWith(...opened);
    else expect(Routes.pushNamed).not.toHaveBeenCalled();
  });

  it('that came before start-up is handed over when the handler registers', async () => {
    installAttribution.wakeUp({ channelCode: 'c1', bindData: '{"nav": "book", "book_id": "12"}' });
    await Push.init();
    expect(Routes.pushNamed).toHaveBeenCalledExactlyOnceWith('book', { book_id: '12' });
  });
});

describe('Push.registerNotification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setAliasCalls = () => pushService.calls.filter((call) => call.method === 'setAlias').length;

  it('registers once and then returns at once until the next sign-in', async () => {
    await Push.registerNotification('7');
    await Push.registerNotification('7');

    expect(setAliasCalls()).toBe(1);
    expect(Push.isUserIDSync).toBe(true);
  });

  it('retries three times 30 s apart when the service is busy, then gives up', async () => {
    for (let attempt = 0; attempt < 4; attempt += 1)
      pushService.scriptAlias(new PushServiceError('error 12044', 'busy'));

    await Push.registerNotification('7');
    for (let retry = 0; retry < 3; retry += 1) await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(setAliasCalls()).toBe(4);
    expect(Push.isUserIDSync).toBe(false);
  });

  it('ends with an error that is not worth retrying', async () => {
    pushService.scriptAlias(new PushServiceError('6001', 'bad alias'));

    await expect(Push.registerNotification('7')).rejects.toThrow('bad alias');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays unsynced, with no retry, when the answer names another alias', async () => {
    pushService.scriptAlias({ alias: '8' });

    await Push.registerNotification('7');

    expect(Push.isUserIDSync).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the red dots', () => {
  it('keep a flag that is not given and combine the rest', () => {
    Push.updateBadge({ moment: true, message: true });
    Push.updateBadge({ message: false });

    expect(flags()).toEqual({
      moment: true,
      message: false,
      avatarBorder: false,
      notification: true,
      myPage: true,
    });
  });

  it('are all off for a guest whatever the server says', async () => {
    await Global.user.save({ type: 0 });
    vi.mocked(MessageGetStatus.fetch).mockResolvedValue({ status: [1, 1, 1] } as MessageGetStatus);

    await Push.fetchUnreadNotification();

    expect(Object.values(flags())).toEqual([false, false, false, false, false]);
  });

  it.each([
    [[1, 0, 1], { moment: true, message: false, avatarBorder: true, notification: true, myPage: true }],
    [[1, 1], { moment: false, message: false, avatarBorder: false, notification: false, myPage: false }],
  ])('follow the status %j', async (status, expected) => {
    vi.mocked(MessageGetStatus.fetch).mockResolvedValue({ status } as MessageGetStatus);

    await Push.fetchUnreadNotification();

    expect(flags()).toEqual(expected);
  });
});
