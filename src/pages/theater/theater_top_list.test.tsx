import type { MockInstance } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GiftGetContributionList } from '../../api/gift_get_contribution_list';
import { GiftGetItemContributionList } from '../../api/gift_get_item_contribution_list';
import { Global } from '../../core/global';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { TheaterTopList } from './theater_top_list';

const contributors = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    user_id: 20001 + i,
    user_name: `观众${i + 1}`,
    user_icon: '',
    contribution: 1000 - i,
    picture_frame: 0,
  }));

const ranking = (json: Record<string, unknown>) => GiftGetContributionList.fromJson({ err: null, ...json });

let roomFetch: MockInstance<typeof GiftGetContributionList.fetch>;

beforeEach(() => {
  Object.assign(Global.user, { id: 10001, name: '测试读者', avatar: '' });
  roomFetch = vi.spyOn(GiftGetContributionList, 'fetch');
  vi.spyOn(GiftGetItemContributionList, 'fetch').mockResolvedValue(
    GiftGetItemContributionList.fromJson({ err: null, item_list: [] }),
  );
});

afterEach(() => vi.restoreAllMocks());

async function open(reply: GiftGetContributionList | null) {
  roomFetch.mockResolvedValue(reply);
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={<TheaterTopList roomId={1} />} />);
  await act(async () => {});
}

const roomTab = () => screen.getByRole('list', { name: '房间贡献榜' });
const ownRow = () => screen.getAllByRole('region', { name: '我的排名' })[0]!;

describe('the ranking page', () => {
  it('asks for the room’s top 20 once and opens on "房间贡献榜"', async () => {
    await open(ranking({ contribution_list: contributors(3), my_rank: 2, my_contribution: 999 }));
    expect(screen.getByText('榜单')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '房间贡献榜' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '角色热度榜' })).toHaveAttribute('aria-selected', 'false');
    expect(roomFetch.mock.calls).toEqual([[1, 1, 20, 1]]);
  });

  it('keeps the room tab as it was when the viewer comes back from the other tab', async () => {
    await open(ranking({ contribution_list: contributors(2), my_rank: 0, my_contribution: 0 }));
    await userEvent.click(screen.getByRole('tab', { name: '角色热度榜' }));
    await userEvent.click(screen.getByRole('tab', { name: '房间贡献榜' }));
    expect(roomFetch).toHaveBeenCalledTimes(1);
    expect(within(roomTab()).getByText('观众2')).toBeInTheDocument();
  });
});

describe('the room contribution tab', () => {
  it('puts the first on the champion card and ranks the others from 2', async () => {
    await open(ranking({ contribution_list: contributors(5), my_rank: 7, my_contribution: 3 }));
    const items = within(roomTab()).getAllByRole('listitem');
    expect(items).toHaveLength(5);
    expect(items[0]).toHaveTextContent('观众1贡献值1000');
    expect(within(items[1]!).getByRole('img', { name: '第2名' })).toBeInTheDocument();
    expect(within(items[2]!).getByRole('img', { name: '第3名' })).toBeInTheDocument();
    expect(items[3]).toHaveTextContent(/^4观众4贡献值997$/);
    expect(ownRow()).toHaveTextContent(/^7测试读者贡献值3$/);
  });

  it('lists all of 21 entries sent, the 21st ranked "-"', async () => {
    await open(ranking({ contribution_list: contributors(21), my_rank: 30, my_contribution: 1 }));
    const items = within(roomTab()).getAllByRole('listitem');
    expect(items).toHaveLength(21);
    expect(items[20]).toHaveTextContent(/^-观众21/);
    expect(ownRow()).toHaveTextContent(/^-测试读者贡献值1$/);
  });

  it('with one entry shows only the champion card', async () => {
    await open(ranking({ contribution_list: contributors(1), my_rank: 1, my_contribution: 1000 }));
    expect(within(roomTab()).getAllByRole('listitem')).toHaveLength(1);
    // The viewer who is first has the card; the own row leaves the rank column empty.
    expect(ownRow()).toHaveTextContent(/^测试读者贡献值1000$/);
  });

  it.each([
    ['a failed request', null],
    ['an empty list', ranking({ contribution_list: [], my_rank: 4, my_contribution: 9 })],
    ['a list that is missing', ranking({ my_rank: 4, my_contribution: 9 })],
  ])('after %s shows no rows and the own row with "-" and "—"', async (_case, reply) => {
    await open(reply);
    expect(within(roomTab()).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('房间贡献榜中展示在该房间中贡献最多的20位用户')).toBeInTheDocument();
    expect(ownRow()).toHaveTextContent(/^-测试读者贡献值—$/);
  });

  it('opens the viewer’s own profile from the own row', async () => {
    const openPerson = vi.spyOn(Routes, 'pushPersonPage').mockResolvedValue(undefined);
    await open(ranking({ contribution_list: contributors(2), my_rank: 0, my_contribution: 0 }));
    await userEvent.click(within(ownRow()).getByRole('button', { name: '测试读者的主页' }));
    expect(openPerson).toHaveBeenCalledWith(expect.anything(), 10001);
  });
});
