import { UserGetOwnedStartSound } from '../../api/user_get_owned_start_sound';
import { UserGetUserStartSoundStatistics } from '../../api/user_get_user_start_sound_statistics';
import { Global, USER_INFO_KEY } from '../../core/global';
import { loadHttpClient, request } from '../../core/http';
import { SharedData } from '../../core/shared_data';
import { showToast } from '../../platform/overlay';
import { resetSoundConfigForTest, SetupSoundModel } from './setup_sound_model';

const httpClient = await loadHttpClient();

vi.mock('../../api/user_get_owned_start_sound', () => ({ UserGetOwnedStartSound: { fetch: vi.fn() } }));
vi.mock('../../api/user_get_user_start_sound_statistics', () => ({
  UserGetUserStartSoundStatistics: { fetch: vi.fn() },
}));
vi.mock('../../platform/overlay', () => ({ showToast: vi.fn() }));
vi.mock('../../core/http', async (original) => ({
  ...(await original<typeof import('../../core/http')>()),
  request: vi.fn(),
}));

const sound = (id: number, author = `作者${id}`, authorId = `a${id}`, useNum?: number) => ({
  id,
  name: `音${id}`,
  author,
  author_id: authorId,
  res: `s${id}.wav`,
  ...(useNum === undefined ? {} : { use_num: useNum }),
});
const CATALOGUE = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => sound(id));

function serve(catalogue: unknown) {
  return vi.spyOn(httpClient, 'get').mockResolvedValue({ data: catalogue });
}

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  resetSoundConfigForTest();
  SharedData.instance.setString(SetupSoundModel.soundSharedKey, null);
  vi.mocked(UserGetOwnedStartSound.fetch).mockResolvedValue({ ids: [3, 7] } as never);
  vi.mocked(UserGetUserStartSoundStatistics.fetch).mockResolvedValue(null);
  await Global.user.save({ id: 10001, type: 1, token: 't', startSound: 3, startSoundSwitch: true });
});

it('lists owned sounds first, each group by id from high to low', async () => {
  serve(CATALOGUE);
  const model = new SetupSoundModel();
  await model.getData();
  expect(model.sounds?.map((item) => item.id)).toEqual([7, 3, 9, 8, 6, 5, 4, 2, 1]);
});

it('adds the statistics to the base count and lists each author name once', async () => {
  serve([sound(1, '小鹿', 'a1'), sound(2, '小鹿', 'a2', 100), sound(3, '阿白', 'a3')]);
  vi.mocked(UserGetUserStartSoundStatistics.fetch).mockResolvedValue({
    statisticalList: [{ startSound: 1, useNum: 12 }],
  } as never);
  const model = new SetupSoundModel();
  await model.getData();
  expect(model.sounds?.map((item) => [item.id, item.useNum])).toEqual([
    [3, 0],
    [2, 100],
    [1, 12],
  ]);
  expect(model.getAutors()).toEqual([
    { value: '', label: '全部' },
    { value: 'a1', label: '小鹿' },
    { value: 'a3', label: '阿白' },
  ]);
  expect(model.getList('a1')?.map((item) => item.id)).toEqual([1]);
});

describe('useSound', () => {
  it.each([
    ['choosing', 7, true, '启动音设置成功', 7],
    ['clearing', 3, false, '启动音已取消', 0],
  ])('%s tells the user once the server took it', async (_, id, use, text, stored) => {
    vi.mocked(request).mockResolvedValue({ code: 0, data: {} });
    await new SetupSoundModel().useSound(id, use);
    expect(request).toHaveBeenCalledExactlyOnceWith('/app/user/edit-profile', { start_sound: stored });
    expect(showToast).toHaveBeenCalledExactlyOnceWith(text);
    expect(Global.user.startSound).toBe(stored);
  });

  it.each([
    ['no reply', null, []],
    ['an error text', { code: 0, data: { err: '未拥有该启动音' } }, ['未拥有该启动音']],
  ])('with %s puts the old choice back and says why when the server did', async (_, reply, told) => {
    vi.mocked(request).mockResolvedValue(reply);
    await new SetupSoundModel().useSound(7, true);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(told);
    expect(Global.user.startSound).toBe(3);
  });
});

it.each([
  [false, 1],
  [true, 0],
])('switching to %s sends start_sound_switch %s', async (value, sent) => {
  vi.mocked(request).mockResolvedValue({ code: 0, data: {} });
  new SetupSoundModel().setSoundSwitch(value);
  expect(request).toHaveBeenCalledExactlyOnceWith('/app/user/edit-profile', { start_sound_switch: sent });
  expect(Global.user.startSoundSwitch).toBe(value);
});

describe('getSoundInfo', () => {
  it('answers from the stored catalogue without waiting for the download', async () => {
    SharedData.instance.setString(SetupSoundModel.soundSharedKey, JSON.stringify([sound(4)]));
    vi.spyOn(httpClient, 'get').mockRejectedValue(new Error('offline'));
    expect(await SetupSoundModel.getSoundInfo(4)).toMatchObject({ res: 's4.wav' });
    expect(await SetupSoundModel.getSoundInfo(5)).toBeNull();
  });

  it('downloads and stores the catalogue when none is stored', async () => {
    const get = serve(CATALOGUE);
    expect(await SetupSoundModel.getSoundInfo(9)).toMatchObject({ name: '音9' });
    expect(get.mock.calls[0]?.[0]).toMatch(/\/rizevora\/cfg\/\w+\/sound_file\.json$/);
    expect(JSON.parse(SharedData.instance.getString(SetupSoundModel.soundSharedKey)!)).toHaveLength(9);
  });
});

it.each([
  ['no reply', null, []],
  ['an error text', { code: 0, data: { err: '操作失败' } }, ['操作失败']],
])('a switch refused with %s goes back to where it was, stored value and all', async (_, reply, told) => {
  vi.mocked(request).mockResolvedValue(reply);
  const model = new SetupSoundModel();
  const heard = vi.fn(() => model.soundSwitch);
  model.addListener(heard);
  await model.setSoundSwitch(false);
  expect(model.soundSwitch).toBe(true);
  expect(heard.mock.results.at(-1)?.value).toBe(true);
  expect(JSON.parse(SharedData.instance.getString(USER_INFO_KEY)!)).toMatchObject({ startSoundSwitch: true });
  expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(told);
});
