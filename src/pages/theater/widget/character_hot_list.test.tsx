/*
 * Renders the heat tab in a navigator with both of its requests replaced by fixed replies, and
 * checks what a user sees through roles and names. A test calls `serve` before `open`, because the
 * tab starts loading as soon as it is mounted. The signed-in user is set before each test and the
 * replaced requests are restored after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GiftGetContributionList } from '../../../api/gift_get_contribution_list';
import { GiftGetItemContributionList } from '../../../api/gift_get_item_contribution_list';
import { Global } from '../../../core/global';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { CharacterHotList } from './character_hot_list';

/**
 * Id, name and heat. The heats cover a value shortened to 万, one shown in full and zero.
 */
const STRIP = [
  [401, '林雾', 31_200],
  [402, '陈叔', 2_050],
  [403, '守夜人', 0],
] as const;

/**
 * Contributors by character id. An id without an entry makes the replaced request answer null,
 * which stands for a failed one.
 */
const CONTRIBUTORS: Readonly<Record<number, GiftGetContributionList>> = {
  401: GiftGetContributionList.fromJson({
    contribution_list: [
      { user_id: 10005, user_name: '橘子汽水', contribution: 800 },
      { user_id: 10001, user_name: '测试读者', contribution: 120 },
    ],
    my_rank: 2,
    my_contribution: 120,
  }),
  402: GiftGetContributionList.fromJson({
    contribution_list: [{ user_id: 10004, user_name: '南风知我意', contribution: 520 }],
    my_rank: 0,
    my_contribution: 0,
  }),
  403: GiftGetContributionList.fromJson({ contribution_list: [], my_rank: 0, my_contribution: 0 }),
};

function serve(strip: readonly (readonly [number, string, number])[]) {
  // Page 1 alone carries characters; later pages are empty, so loading further along the strip
  // adds no cells.
  vi.spyOn(GiftGetItemContributionList, 'fetch').mockImplementation(async (_room, _type, page) =>
    GiftGetItemContributionList.fromJson({
      item_list: (page === 1 ? strip : []).map(([id, name, heat]) => ({
        item_id: id,
        contribution: heat,
        role_info: { role_id: id, role_name: name, role_icon: '' },
      })),
    }),
  );
  // Handed back so that a test can check which characters were asked for.
  const asked = vi
    .spyOn(GiftGetContributionList, 'fetch')
    .mockImplementation(async (id) => CONTRIBUTORS[id as number] ?? null);
  return asked;
}

async function open() {
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={<CharacterHotList roomId={1} />} />);
  // Lets the replies already under way settle and render before the first assertion.
  await act(async () => {});
}

/**
 * The list itself must exist, or this throws; a list without rows gives an empty array.
 */
const contributorNames = () =>
  within(screen.getByRole('list', { name: '角色贡献榜' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
/**
 * Null when the row is hidden, so its absence can be asserted.
 */
const ownRow = () => screen.queryByRole('region', { name: '我的排名' });

beforeEach(() => Object.assign(Global.user, { id: 10001, name: '测试读者', avatar: '' }));
afterEach(() => vi.restoreAllMocks());

describe('the character heat tab', () => {
  it('opens on the first character with its contributors, ranked with medals, and the own row', async () => {
    const asked = serve(STRIP);
    await open();
    const cells = screen.getAllByRole('tab');
    // 31200 is 3.12 times ten thousand and shows one decimal, 3.1 万; 2050 stays as it is.
    expect(cells.map((cell) => cell.textContent)).toEqual(['林雾热度3.1 万', '陈叔热度2050', '守夜人热度0']);
    expect(cells[0]).toHaveAttribute('aria-selected', 'true');
    // Opening asks for the first character alone; the others wait for a tap.
    expect(asked.mock.calls).toEqual([[401, 1, 20, 0]]);
    expect(contributorNames()).toEqual(['橘子汽水贡献值800', '测试读者贡献值120']);
    expect(screen.getAllByRole('img', { name: '第1名' })).toHaveLength(1);
    // The text starts with the name because rank 2 is drawn as a medal picture, checked next.
    expect(ownRow()).toHaveTextContent(/^测试读者贡献值120$/);
    expect(within(ownRow()!).getByRole('img', { name: '第2名' })).toBeInTheDocument();
  });

  it('switches to a tapped character, and hides the own row for one without contributors', async () => {
    serve(STRIP);
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '陈叔' }));
    // The tab turns once its contributors have come.
    expect(await screen.findByRole('tab', { name: '陈叔', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '林雾' })).toHaveAttribute('aria-selected', 'false');
    expect(contributorNames()).toEqual(['南风知我意贡献值520']);
    // A rank of 0 means unranked and shows as "-", while the contribution of 0 is still printed.
    expect(ownRow()).toHaveTextContent(/^-测试读者贡献值0$/);

    await userEvent.click(screen.getByRole('tab', { name: '守夜人' }));
    expect(await screen.findByRole('tab', { name: '守夜人', selected: true })).toBeInTheDocument();
    expect(contributorNames()).toEqual([]);
    expect(ownRow()).toBeNull();
  });

  it('keeps the previous contributors when a tapped character’s request fails, and selects it all the same', async () => {
    // 409 has no entry in `CONTRIBUTORS`, so its request answers null.
    serve([...STRIP, [409, '无名', 5]]);
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '无名' }));
    expect(await screen.findByRole('tab', { name: '无名', selected: true })).toBeInTheDocument();
    // These are still the rows of 401, the character chosen on opening.
    expect(contributorNames()).toEqual(['橘子汽水贡献值800', '测试读者贡献值120']);
  });

  it('puts the backdrop behind the first cell only, whichever is selected', async () => {
    serve(STRIP);
    await open();
    // Moves the selection off the first cell, so that being first and being selected can be told
    // apart.
    await userEvent.click(screen.getByRole('tab', { name: '陈叔' }));
    await screen.findByRole('tab', { name: '陈叔', selected: true });
    const backdrops = screen
      .getAllByRole('tab')
      .map((cell) => cell.querySelectorAll('span > img[alt=""]').length);
    expect(backdrops).toEqual([1, 0, 0]);
  });

  it('without characters shows "暂无数据~" and the own row, with neither rank nor contribution', async () => {
    serve([]);
    await open();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('角色贡献榜中展示在该角色中贡献最多的20位用户')).toBeNull();
    // With no contributor data the value is a dash, unlike the loaded 0 of the unranked case.
    expect(ownRow()).toHaveTextContent(/^-测试读者贡献值—$/);
  });
});
