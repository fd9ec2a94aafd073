import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DecodeError } from '../../api/decode';
import { GiftGetContributionList } from '../../api/gift_get_contribution_list';
import { GiftGetItemContributionList } from '../../api/gift_get_item_contribution_list';
import { handleUncaughtError } from '../../core/core';
import { Global } from '../../core/global';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { NumberOfUsersModel } from './model/number_of_users_model';
import { NumberOfUsersProvider } from './room_context';
import { TheaterTopList } from './theater_top_list';
import { RoomEventBus } from './utils/event_helper';
import { PopularityBoard } from './widget/popularity_board';

vi.mock('../../core/core', async (original) => ({
  ...(await original<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

function inRoom(child: ReactNode) {
  const users = new NumberOfUsersModel(new RoomEventBus());
  return <NumberOfUsersProvider.Provider value={users}>{child}</NumberOfUsersProvider.Provider>;
}

const undecodable = () => Promise.reject(new DecodeError('data.contribution_list', 'array', 'x'));
const noCharacters = () =>
  Promise.resolve(GiftGetItemContributionList.fromJson({ err: null, item_list: [] }));

beforeEach(() => {
  Object.assign(Global.user, { id: 10001, name: '测试读者', avatar: '' });
  vi.mocked(handleUncaughtError).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('a ranking reply that does not decode says the network failed and is reported, not thrown', () => {
  it.each([
    ['the popularity board', () => inRoom(<PopularityBoard roomId={1} />), 'room', null],
    ['the room rankings', () => <TheaterTopList roomId={1} />, 'room', null],
    ['the character rankings', () => <TheaterTopList roomId={1} />, 'characters', '角色热度榜'],
  ])('%s', async (_screen, page, broken, tab) => {
    vi.spyOn(GiftGetContributionList, 'fetch').mockImplementation(
      broken === 'room' ? undecodable : () => Promise.resolve(null),
    );
    vi.spyOn(GiftGetItemContributionList, 'fetch').mockImplementation(
      broken === 'characters' ? undecodable : noCharacters,
    );
    render(
      <>
        <NavigatorView navigatorKey={new NavigatorKey()} home={page()} />
        <ToastLayer />
      </>,
    );
    if (tab) await userEvent.click(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    expect(handleUncaughtError).toHaveBeenCalled();
  });
});
