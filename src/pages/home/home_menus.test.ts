import { describe, expect, it } from 'vitest';
import { OperationGetMenus } from '../../api/operation_get_menus';
import { buildHomeTabs } from './home_menus';

const menu = (name: string, item_type: number, weight: number, item_id = 0) => ({
  name,
  item_type,
  weight,
  item_id,
});
const reply = (menus?: object[]) => OperationGetMenus.fromJson(menus ? { menus } : {});

describe('buildHomeTabs', () => {
  it.each([
    {
      name: 'heaviest first, equal weights in the server order',
      menus: [menu('a', 13, 1, 7), menu('b', 13, 5, 8), menu('c', 13, 3, 9), menu('d', 13, 3, 10)],
      titles: ['b', 'c', 'd', 'a'],
      initialIndex: 0,
    },
    {
      name: 'unknown types give no tab; discovery opens at its place',
      menus: [menu('剧场', 14, 9), menu('其他', 99, 8), menu('发现', 17, 7)],
      titles: ['剧场', '发现'],
      initialIndex: 1,
    },
    {
      name: 'the last of several discovery menus wins',
      menus: [menu('发现1', 17, 9), menu('悬疑', 13, 8, 21), menu('发现2', 17, 7)],
      titles: ['发现1', '悬疑', '发现2'],
      initialIndex: 2,
    },
    { name: 'an empty menu', menus: [], titles: [], initialIndex: 0 },
    { name: 'a reply without its list is an empty menu', menus: undefined, titles: [], initialIndex: 0 },
  ])('$name', ({ menus, titles, initialIndex }) => {
    const built = buildHomeTabs(reply(menus));
    expect(built.tabs.map((tab) => tab.title)).toEqual(titles);
    expect(built.initialIndex).toBe(initialIndex);
  });

  it('gives each kind its banner id: the subject its id, the theater 14, discovery -1', () => {
    const built = buildHomeTabs(reply([menu('悬疑', 13, 3, 7), menu('剧场', 14, 2), menu('发现', 17, 1)]));
    expect(built.tabs.map(({ kind, subId, bannerId }) => [kind, subId, bannerId])).toEqual([
      ['subject', 7, 7],
      ['theater', 0, 14],
      ['discover', 0, -1],
    ]);
  });
});
