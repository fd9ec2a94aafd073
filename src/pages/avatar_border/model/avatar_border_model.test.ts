import { DecodeError } from '../../../api/decode';
import { UserEditProfile } from '../../../api/user_edit_profile';
import { UserGetOwnedPictureFrame } from '../../../api/user_get_owned_picture_frame';
import { UserGetProfile } from '../../../api/user_get_profile';
import { Global, USER_INFO_KEY } from '../../../core/global';
import { SharedData } from '../../../core/shared_data';
import { currentPictureList } from '../../../widgets/avatar_frame_list';
import { AvatarBorderModel } from './avatar_border_model';

vi.mock('../../../api/user_get_owned_picture_frame', () => ({
  UserGetOwnedPictureFrame: { fetch: vi.fn() },
}));
vi.mock('../../../api/user_get_profile', () => ({ UserGetProfile: { fetch: vi.fn() } }));
vi.mock('../../../api/user_edit_profile', () => ({ UserEditProfile: { fetch: vi.fn() } }));
vi.mock('../../../widgets/avatar_frame_list', () => ({ currentPictureList: vi.fn() }));
vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const entry = (id: number) => ({ id, res: `f${id}.svg`, name: `框${id}`, mark: '', task_id: '0' });
const ids = (model: AvatarBorderModel) => model.borders.map((item) => item.id);
const owning = (...owned: number[]) =>
  vi.mocked(UserGetOwnedPictureFrame.fetch).mockResolvedValue({ ids: owned, err: undefined } as never);

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  vi.mocked(currentPictureList).mockReturnValue([9, 7, 1, 3, 5].map(entry));
  await Global.user.save({ id: 10001, type: 1, token: 't', pictureFrame: 0 });
});

it.each([
  ['none worn', 0, [7, 3], [0, 3, 7, 1, 5, 9], 0],
  ['a worn frame', 5, [7, 3, 5], [0, 5, 3, 7, 1, 9], 1],
  ['a worn frame the reply does not list', 5, [7], [0, 5, 7, 1, 3, 9], 1],
])('with %s the grid is default, worn, owned, locked', async (_, worn, owned, order, selected) => {
  owning(...owned);
  const model = new AvatarBorderModel(worn);
  await model.fetchBorders();
  expect(ids(model)).toEqual(order);
  expect(model.selectedIndex).toBe(selected);
});

it('asks for the owned frames once a page', async () => {
  owning(3);
  const model = new AvatarBorderModel(0);
  await model.fetchBorders();
  await model.fetchBorders();
  expect(UserGetOwnedPictureFrame.fetch).toHaveBeenCalledOnce();
});

it('joins the request that is out when a redraw asks again, and asks anew after a failure', async () => {
  let answer!: (reply: never) => void;
  vi.mocked(UserGetOwnedPictureFrame.fetch).mockReturnValueOnce(new Promise((done) => (answer = done)));
  const model = new AvatarBorderModel(0);
  const asks = [model.fetchBorders(), model.fetchBorders()];
  expect(UserGetOwnedPictureFrame.fetch).toHaveBeenCalledOnce();
  answer(null as never);
  await Promise.all(asks);
  owning(3);
  await model.fetchBorders();
  expect(UserGetOwnedPictureFrame.fetch).toHaveBeenCalledTimes(2);
});

describe('changeFrame', () => {
  const profile = { nickName: '测试读者', desc: '简介', avatar: 'a.png', bgImg: 'b.png', startSound: 2 };

  it.each([
    ['an absent "err"', undefined],
    ['an empty "err"', ''],
  ])('with %s wears the frame, keeps the rest of the profile and stores the record', async (_, err) => {
    owning(3, 7);
    vi.mocked(UserGetProfile.fetch).mockResolvedValue(profile as never);
    vi.mocked(UserEditProfile.fetch).mockResolvedValue({ err } as never);
    const model = new AvatarBorderModel(0);
    await model.fetchBorders();
    model.select(2);
    await model.changeFrame();
    expect(UserEditProfile.fetch).toHaveBeenCalledExactlyOnceWith('测试读者', '简介', 'a.png', 'b.png', 7, 2);
    expect(ids(model)).toEqual([0, 7, 3, 1, 5, 9]);
    expect(model.selectedIndex).toBe(1);
    expect(JSON.parse(SharedData.instance.getString(USER_INFO_KEY)!)).toMatchObject({ pictureFrame: 7 });
  });

  it.each([
    ['names an error', () => Promise.resolve({ err: '头像框未拥有' } as never)],
    ['does not decode', () => Promise.reject(new DecodeError('data.err', 'a text', 5))],
  ])('keeps the worn frame when the reply %s', async (_, reply) => {
    owning(3);
    vi.mocked(UserGetProfile.fetch).mockResolvedValue(profile as never);
    vi.mocked(UserEditProfile.fetch).mockImplementation(reply);
    const model = new AvatarBorderModel(0);
    await model.fetchBorders();
    model.select(1);
    await model.changeFrame();
    expect(model.usingId).toBe(0);
    expect(Global.user.pictureFrame).toBe(0);
  });
});
