/*
 * Drives the avatar page through a whole change of picture: choose, crop, upload, save the
 * profile, store the user record. The API calls, picker, cropper and upload are mocked, while the
 * navigator, the send gate and the user record are real. Each test alters one answer in that chain
 * and checks how far the change got. The user record and the gate outlive a single test, so the
 * record is written again before each one and every change that is started must come to its end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserEditProfile } from '../../api/user_edit_profile';
import { UserGetProfile } from '../../api/user_get_profile';
import { Global, USER_INFO_KEY } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { cropImage } from '../../platform/image_cropper';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { getImageFromCameraOrFile } from '../../utils/get_image_from_camera_or_file';
import { uploadFile } from '../../utils/upload_file';
import { currentPictureList } from '../../widgets/avatar_frame_list';
import { AvatarPage } from './avatar_page';

vi.mock('../../api/user_get_profile', () => ({ UserGetProfile: { fetch: vi.fn() } }));
vi.mock('../../api/user_edit_profile', () => ({ UserEditProfile: { fetch: vi.fn() } }));
vi.mock('../../platform/image_cropper', () => ({ cropImage: vi.fn() }));
vi.mock('../../utils/get_image_from_camera_or_file', () => ({ getImageFromCameraOrFile: vi.fn() }));
// `UploadFileType` has to be in the mock too, because the page reads `UploadFileType.picture` when
// it calls `uploadFile`.
vi.mock('../../utils/upload_file', () => ({ uploadFile: vi.fn(), UploadFileType: { picture: 1 } }));
vi.mock('../../widgets/avatar_frame_list', () => ({ currentPictureList: vi.fn() }));
vi.mock('../../routes', () => ({ Routes: { pushAvatarBorderPage: vi.fn() } }));

/**
 * The values differ from each other, so an argument passed to `UserEditProfile` in the wrong
 * position shows up.
 */
const PROFILE = {
  nickName: '测试读者',
  desc: '简介',
  avatar: 'old.png',
  bgImg: 'bg.png',
  pictureFrame: 5,
  startSound: 2,
};
const picked = { id: 'p', path: 'p.jpg', blob: new Blob(), url: 'blob:p' };

function show(editable: boolean) {
  render(
    <NavigatorView
      navigatorKey={new NavigatorKey()}
      home={<AvatarPage url="old.png" editable={editable} />}
    />,
  );
}

beforeAll(() => SharedData.init());

beforeEach(async () => {
  // This clears recorded calls but not implementations, so the defaults below are set again;
  // otherwise the null choice of one test would carry into the next. `UserEditProfile.fetch` gets
  // no default: a test that reaches the save sets its own answer.
  vi.clearAllMocks();
  // A list that is present is one of the two conditions for the frames button, so its absence on
  // another user's avatar comes from `editable` alone.
  vi.mocked(currentPictureList).mockReturnValue([{ id: 5 }]);
  vi.mocked(UserGetProfile.fetch).mockResolvedValue(PROFILE as never);
  vi.mocked(getImageFromCameraOrFile).mockResolvedValue(picked);
  vi.mocked(cropImage).mockResolvedValue({ ...picked, id: 'c' });
  vi.mocked(uploadFile).mockResolvedValue('https://bucket.test/new.png');
  // A successful change leaves the new address in the shared record; the refused change relies on
  // finding `old.png` here.
  await Global.user.save({ id: 10001, type: 1, token: 't', avatar: 'old.png' });
});

it("offers no change on another user's avatar", () => {
  show(false);
  expect(screen.queryByRole('button', { name: '更换头像' })).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /去设置我的头像框/ })).not.toBeInTheDocument();
});

it.each([
  ['an absent "err"', undefined],
  ['an empty "err"', ''],
])('a change answered with %s shows the new picture and stores it', async (_, err) => {
  vi.mocked(UserEditProfile.fetch).mockResolvedValue({ err } as never);
  show(true);
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  // The click does not wait for the chain of awaits behind it; the empty `act` lets the mocked
  // promises settle and the page redraw.
  await act(async () => {});
  expect(cropImage).toHaveBeenCalledWith(expect.anything(), picked, {
    aspectRatio: 1,
    circle: true,
    maxWidth: 240,
    maxHeight: 240,
  });
  // Only the third argument is new. The others are the loaded profile's own values, sent back so
  // that the save keeps them.
  expect(UserEditProfile.fetch).toHaveBeenCalledExactlyOnceWith(
    '测试读者',
    '简介',
    'https://bucket.test/new.png',
    'bg.png',
    5,
    2,
  );
  // The picture is hidden until it has loaded; a lookup by alt text still finds it, where one by
  // role would skip it.
  expect(screen.getByAltText('头像')).toHaveAttribute('src', 'https://bucket.test/new.png');
  expect(JSON.parse(SharedData.instance.getString(USER_INFO_KEY)!)).toMatchObject({
    avatar: 'https://bucket.test/new.png',
  });
});

it('a cancelled choice uploads nothing', async () => {
  vi.mocked(getImageFromCameraOrFile).mockResolvedValue(null);
  show(true);
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await act(async () => {});
  expect(cropImage).not.toHaveBeenCalled();
  expect(uploadFile).not.toHaveBeenCalled();
  expect(UserEditProfile.fetch).not.toHaveBeenCalled();
});

// A non-empty `err` ends the change before the record is saved, so both the picture and the stored
// avatar stay.
it('a refused change keeps the old picture', async () => {
  vi.mocked(UserEditProfile.fetch).mockResolvedValue({ err: '头像审核中' } as never);
  show(true);
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await act(async () => {});
  expect(screen.getByAltText('头像')).toHaveAttribute('src', 'old.png');
  expect(Global.user.avatar).toBe('old.png');
});

it('a second tap while a change is out opens no second sheet; the button is busy until the change ends', async () => {
  let choose: (picture: typeof picked | null) => void = () => {};
  // The promise executor runs at once, so `choose` is already the real resolver before the first
  // tap. The choice then stays open until the test settles it.
  vi.mocked(getImageFromCameraOrFile).mockReturnValue(new Promise((resolve) => (choose = resolve)));
  vi.mocked(UserEditProfile.fetch).mockResolvedValue({} as never);
  show(true);
  const button = screen.getByRole('button', { name: '更换头像' });
  await userEvent.click(button);
  await userEvent.click(button);
  expect(getImageFromCameraOrFile).toHaveBeenCalledOnce();
  expect(button).toHaveAttribute('aria-busy', 'true');

  // Finishing the change matters beyond this test: the gate is one object for the whole module and
  // would otherwise stay taken for the next one.
  await act(async () => choose(picked));
  expect(UserEditProfile.fetch).toHaveBeenCalledOnce();
  expect(button).not.toHaveAttribute('aria-busy');
});

it('a sheet backed out of leaves the button free for the next change', async () => {
  // Only the first choice is null; the second falls back to the picture set in `beforeEach`. Hence
  // two sheets but one save.
  vi.mocked(getImageFromCameraOrFile).mockResolvedValueOnce(null);
  vi.mocked(UserEditProfile.fetch).mockResolvedValue({} as never);
  show(true);
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await act(async () => {});
  expect(getImageFromCameraOrFile).toHaveBeenCalledTimes(2);
  expect(UserEditProfile.fetch).toHaveBeenCalledOnce();
});
