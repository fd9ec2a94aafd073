import type { MockInstance } from 'vitest';
import { GiftGetContributionList } from '../../../api/gift_get_contribution_list';
import { GiftGetItemContributionList } from '../../../api/gift_get_item_contribution_list';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { CharacterHotListModel } from './character_hot_list_model';

const { SUCCESS, SUCCESS_BUT_NO_DATA, ERROR } = RefreshLoadMoreStatus;

const characters = (ids: number[]) =>
  GiftGetItemContributionList.fromJson({
    err: null,
    item_list: ids.map((id) => ({
      item_id: id,
      item_type: 0,
      contribution: id * 10,
      role_info: { role_id: id, role_name: `角色${id}`, role_icon: '' },
    })),
  });

const contributors = (userIds: number[], myRank = 0, myContribution = 0) =>
  GiftGetContributionList.fromJson({
    err: null,
    contribution_list: userIds.map((id) => ({ user_id: id, user_name: `观众${id}`, contribution: 1 })),
    my_rank: myRank,
    my_contribution: myContribution,
  });

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let pages: MockInstance<typeof GiftGetItemContributionList.fetch>;
let contributorsOf: MockInstance<typeof GiftGetContributionList.fetch>;

beforeEach(() => {
  pages = vi.spyOn(GiftGetItemContributionList, 'fetch');
  contributorsOf = vi.spyOn(GiftGetContributionList, 'fetch');
});

afterEach(() => vi.restoreAllMocks());

describe('CharacterHotListModel.getNextPage', () => {
  it('pages through twelve characters, the first page with its first character’s contributors', async () => {
    pages
      .mockResolvedValueOnce(characters(range(401, 10)))
      .mockResolvedValueOnce(characters(range(411, 2)))
      .mockResolvedValueOnce(characters([]));
    contributorsOf.mockResolvedValue(contributors([10005, 10001], 2, 120));
    const model = new CharacterHotListModel(1);

    expect(await model.getNextPage()).toBe(SUCCESS);
    expect(await model.getNextPage()).toBe(SUCCESS);
    expect(await model.getNextPage()).toBe(SUCCESS_BUT_NO_DATA);

    expect(pages.mock.calls).toEqual([
      [1, 0, 1, 10],
      [1, 0, 2, 10],
      [1, 0, 3, 10],
    ]);
    expect(contributorsOf.mock.calls).toEqual([[401, 1, 20, 0]]);
    expect(model.hotList.map((item) => item.itemId)).toEqual(range(401, 12));
    expect(model.roomList.map((entry) => entry.userId)).toEqual([10005, 10001]);
    expect([model.myRank, model.myContribution]).toEqual([2, 120]);
  });

  it.each([
    ['no reply to the characters', null, contributors([10005]), ERROR],
    ['an empty first page', characters([]), contributors([10005]), ERROR],
    ['no reply to the first character’s contributors', characters([401, 402]), null, ERROR],
    ['a first character without contributors', characters([401, 402]), contributors([]), SUCCESS_BUT_NO_DATA],
  ])('answers the first call after %s', async (_case, page, firstContributors, answer) => {
    pages.mockResolvedValue(page);
    contributorsOf.mockResolvedValue(firstContributors);
    const model = new CharacterHotListModel(1);
    expect(await model.getNextPage()).toBe(answer);
    expect(model.roomList).toEqual([]);
    expect([model.myRank, model.myContribution]).toEqual([undefined, undefined]);
  });

  it('keeps answering ERROR, appending what comes, while the first contributors never arrived', async () => {
    pages.mockResolvedValueOnce(characters([401])).mockResolvedValueOnce(characters([402]));
    pages.mockResolvedValue(characters([]));
    contributorsOf.mockResolvedValue(null);
    const model = new CharacterHotListModel(1);
    expect(await model.getNextPage()).toBe(ERROR);
    expect(await model.getNextPage()).toBe(ERROR);
    expect(await model.getNextPage()).toBe(ERROR);
    expect(model.hotList.map((item) => item.itemId)).toEqual([401, 402]);
  });

  it('joins a call made while one is loading instead of asking for the same page twice', async () => {
    pages.mockResolvedValue(characters([401]));
    contributorsOf.mockResolvedValue(contributors([10005]));
    const model = new CharacterHotListModel(1);
    const [first, second] = await Promise.all([model.getNextPage(), model.getNextPage()]);
    expect([first, second]).toEqual([SUCCESS, SUCCESS]);
    expect(pages).toHaveBeenCalledTimes(1);
  });
});

describe('CharacterHotListModel.getCharacterList', () => {
  it('replaces the contributors and the viewer’s place; a failure changes nothing', async () => {
    pages.mockResolvedValue(characters([401, 402]));
    contributorsOf.mockResolvedValueOnce(contributors([10005, 10001], 2, 120));
    const model = new CharacterHotListModel(1);
    await model.getNextPage();

    contributorsOf.mockResolvedValueOnce(contributors([10004], 0, 0));
    await model.getCharacterList(402);
    expect(model.roomList.map((entry) => entry.userId)).toEqual([10004]);
    expect([model.myRank, model.myContribution]).toEqual([0, 0]);

    contributorsOf.mockResolvedValueOnce(null);
    await model.getCharacterList(401);
    expect(model.roomList.map((entry) => entry.userId)).toEqual([10004]);
    expect(contributorsOf.mock.calls.at(-1)).toEqual([401, 1, 20, 0]);
  });

  it('shows the latest choice when an earlier reply comes after it', async () => {
    let answerSlow: (reply: GiftGetContributionList) => void = () => {};
    contributorsOf
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce(contributors([10004]));
    const model = new CharacterHotListModel(1);
    const slow = model.getCharacterList(401);
    await model.getCharacterList(402);
    answerSlow(contributors([10005]));
    await slow;
    expect(model.roomList.map((entry) => entry.userId)).toEqual([10004]);
  });

  it('empties both lists on clear and starts again from page 1', async () => {
    pages.mockResolvedValue(characters([401]));
    contributorsOf.mockResolvedValue(contributors([10005]));
    const model = new CharacterHotListModel(1);
    await model.getNextPage();
    model.clear();
    expect([model.hotList.length, model.roomList.length]).toEqual([0, 0]);
    await model.getNextPage();
    expect(pages.mock.calls.at(-1)).toEqual([1, 0, 1, 10]);
  });
});
