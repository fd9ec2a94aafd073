import { newAccount } from './comment_session';
import { expect, test, type Locator, type Page } from './journey';
import { homeTabs } from './home_launch';
import { mainPage, settledPage } from './sweep_screens';

/** A fingertip's half width: the browser moves a tap this wide onto the nearest control it touches. */
const FINGER_RADIUS = 16;

/**
 * Where over a title's first characters a finger lands: on their top edge, on their middle, or in the
 * gap between the cover and the title.
 */
type Spot = 'top of the first characters' | 'middle of the first characters' | 'gap over the title';
const SPOTS: readonly Spot[] = [
  'top of the first characters',
  'middle of the first characters',
  'gap over the title',
];

async function spotOnTitle(card: Locator, title: string, spot: Spot): Promise<{ x: number; y: number }> {
  return card.getByRole('button', { name: title, exact: true }).evaluate((line, where) => {
    const text = [...line.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 2);
    const characters = range.getBoundingClientRect();
    const x = (characters.left + characters.right) / 2;
    if (where === 'top of the first characters') return { x, y: characters.top };
    if (where === 'middle of the first characters') return { x, y: (characters.top + characters.bottom) / 2 };
    const cover = line.closest('article')!.firstElementChild!.getBoundingClientRect();
    return { x, y: (cover.bottom + line.getBoundingClientRect().top) / 2 };
  }, spot);
}

/** A tap of a finger, not a point: the browser's own touch input, with the finger's size. */
async function fingerTap(page: Page, { x, y }: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = { x, y, radiusX: FINGER_RADIUS, radiusY: FINGER_RADIUS };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps each spot of a title on screen; each opens its own book page, and back leads to the list again. */
async function tapTitle(page: Page, title: string) {
  for (const spot of SPOTS) {
    const card = page.getByRole('article', { name: title }).first();
    await card.scrollIntoViewIfNeeded();
    await settledPage(page);
    await fingerTap(page, await spotOnTitle(card, title, spot));
    const bookPage = page.getByRole('heading', { level: 1, name: title });
    await expect(bookPage, `${title}, ${spot}`).toBeVisible();
    await settledPage(page);
    await page.goBack();
    await expect(bookPage).toHaveCount(0);
  }
}

/** 测试读者 (10001), whose favourites and history the fixture seeds. */
const READER_PHONE = '13800138000';

/** Opens a book from the feed by a tap high on its cover, away from its title and tag. */
const openBookByCover = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).tap({ position: { x: 30, y: 30 } });

const myList = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: label }).tap();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
};

const SCREENS: { name: string; open: (page: Page) => Promise<void>; titles: string[] }[] = [
  { name: 'the discovery feed', open: async () => {}, titles: ['雾港来信', '星际快递员'] },
  {
    name: 'a tag page',
    open: async (page) => {
      await page.getByRole('article', { name: '雾港来信' }).getByRole('button', { name: '悬疑' }).tap();
      await expect(page.getByRole('heading', { name: '#悬疑' })).toBeVisible();
    },
    titles: ['雾港来信'],
  },
  {
    name: 'a subject feed',
    open: async (page) => {
      await homeTabs(page).getByRole('tab', { name: '悬疑' }).tap();
      await expect(page.getByRole('article', { name: '雾港来信' }).getByText('连载中')).toBeVisible();
    },
    titles: ['雾港来信'],
  },
  { name: 'the favourites', open: myList('我的收藏'), titles: ['星际快递员', '雾港来信'] },
  { name: 'the reading history', open: myList('历史记录'), titles: ['便利店的午夜', '夏天的第二颗纽扣'] },
  {
    name: 'a book’s recommendations',
    open: async (page) => {
      await openBookByCover(page, '雾港来信');
      await expect(page.getByRole('heading', { name: '推荐作品' })).toBeVisible();
    },
    titles: ['青瓷与刀'],
  },
  {
    name: 'a writer’s works',
    open: async (page) => {
      await openBookByCover(page, '雾港来信');
      // By the writer's name alone: the book page's posts name their author too.
      await page.getByRole('button', { name: '墨染青衣', exact: true }).tap();
      await expect(page.getByRole('article', { name: '青瓷与刀' })).toBeVisible();
    },
    titles: ['青瓷与刀'],
  },
];

for (const screen of SCREENS) {
  for (const title of screen.titles) {
    test(`a finger on the title of ${title} in ${screen.name} opens its book, at the top and middle of its first characters and in the gap over it`, async ({
      page,
    }) => {
      await mainPage(page, await newAccount(READER_PHONE));
      await screen.open(page);
      await settledPage(page);
      await tapTitle(page, title);
    });
  }
}
