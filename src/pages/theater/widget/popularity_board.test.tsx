import type { MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { GiftGetContributionList } from '../../../api/gift_get_contribution_list';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { NumberOfUsersModel } from '../model/number_of_users_model';
import { RoomEnterMsg } from '../model/room_messages';
import { NumberOfUsersProvider } from '../room_context';
import { RoomEventBus } from '../utils/event_helper';
import { PopularityBoard } from './popularity_board';

const top = (ids: number[]) =>
  GiftGetContributionList.fromJson({
    err: null,
    contribution_list: ids.map((id) => ({ user_id: id, user_icon: `https://img.test/${id}.png` })),
  });

const avatarsShown = () =>
  screen
    .queryAllByTestId('avatar-picture')
    .map((picture) => picture.getAttribute('src'))
    .map((src) => Number(src?.match(/(\d+)\.png$/)?.[1]));

let fetchTop: MockInstance<typeof GiftGetContributionList.fetch>;

async function mount() {
  const bus = new RoomEventBus();
  const users = new NumberOfUsersModel(bus);
  users.init(425);
  const view = render(
    <NavigatorView
      navigatorKey={new NavigatorKey()}
      home={
        <NumberOfUsersProvider.Provider value={users}>
          <PopularityBoard roomId={1} />
        </NumberOfUsersProvider.Provider>
      }
    />,
  );
  await act(async () => {});
  return { bus, view };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fetchTop = vi.spyOn(GiftGetContributionList, 'fetch');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tick = () => act(async () => void vi.advanceTimersByTime(120_000));

describe('the popularity board', () => {
  it('shows the online count at once and the room’s first four contributors', async () => {
    fetchTop.mockResolvedValue(top([10005, 10004, 10001, 10008]));
    const { bus } = await mount();
    expect(fetchTop.mock.calls).toEqual([[1, 1, 4, 1]]);
    expect(screen.getByText('426人')).toBeInTheDocument();
    expect(avatarsShown()).toEqual([10005, 10004, 10001, 10008]);

    // An arrival counts at once; the avatars wait for the next load.
    fetchTop.mockResolvedValue(top([10009]));
    await act(async () => bus.send(RoomEnterMsg.fromJson({ user_id: 20001, user_name: '新观众' })));
    expect(screen.getByText('427人')).toBeInTheDocument();
    expect(avatarsShown()).toEqual([10005, 10004, 10001, 10008]);
    await tick();
    expect(avatarsShown()).toEqual([10009]);
  });

  it('shows every entry the server sends, five for a page of four', async () => {
    fetchTop.mockResolvedValue(top([1, 2, 3, 4, 5]));
    await mount();
    expect(avatarsShown()).toEqual([1, 2, 3, 4, 5]);
  });

  it('reloads every 120 s, keeps the avatars after a failed load and clears them for an empty list', async () => {
    fetchTop
      .mockResolvedValueOnce(top([10005]))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(top([]));
    await mount();
    await act(async () => void vi.advanceTimersByTime(119_999));
    expect(fetchTop).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(fetchTop).toHaveBeenCalledTimes(2);
    expect(avatarsShown()).toEqual([10005]);
    await tick();
    expect(avatarsShown()).toEqual([]);
    expect(screen.queryByRole('button', { name: '贡献榜' })).toBeNull();
  });

  it('opens the room’s ranking page from the avatars', async () => {
    const openTopList = vi.spyOn(Routes, 'pushTheaterTopList').mockResolvedValue(undefined);
    fetchTop.mockResolvedValue(top([10005]));
    await mount();
    act(() => screen.getByRole('button', { name: '贡献榜' }).click());
    expect(openTopList).toHaveBeenCalledWith(expect.anything(), 1);
  });

  it('stops reloading once it is gone', async () => {
    fetchTop.mockResolvedValue(top([10005]));
    const { view } = await mount();
    view.unmount();
    await tick();
    expect(fetchTop).toHaveBeenCalledTimes(1);
  });
});
