// Every text the server sends, replaced by hostile ones: each screen shows it as plain text and runs nothing.
import { newAccount, toast } from './comment_session';
import { expect, test, type Page } from './journey';
import { launchAs, settledPage, wayOn, works } from './sweep_screens';
import { fixture, openRoomFromTheaterTab, pushTo, RUNNING_ROOM_ID, shot } from './theater_room_session';

const PWN = 'window.__pwned=1';
const LONG = '长'.repeat(5_000);

/** Each hostile text, and the part of it a reader sees on the screen. */
const HOSTILE_TEXTS: ReadonlyArray<{ name: string; text: string; visible: string }> = [
  { name: 'a script tag', text: `<script>${PWN}</script>`, visible: `<script>${PWN}</script>` },
  {
    name: 'an event-handler attribute',
    text: `<img src=x onerror="${PWN}">`,
    visible: `<img src=x onerror="${PWN}">`,
  },
  { name: 'a javascript: link', text: `javascript:${PWN}`, visible: `javascript:${PWN}` },
  {
    name: 'a data: link',
    text: `data:text/html,<script>${PWN}</script>`,
    visible: `data:text/html,<script>${PWN}</script>`,
  },
  { name: 'a 5,000-character text', text: LONG, visible: LONG.slice(0, 5) },
  { name: 'right-to-left marks', text: '\u202E雾港\u202C来信', visible: '雾港' },
  { name: 'a lone surrogate', text: '孤\uD800字', visible: '孤' },
  { name: 'an emoji sequence', text: '👩‍👩‍👧‍👦🏳️‍🌈', visible: '👩‍👩‍👧‍👦🏳️‍🌈' },
];

/** Code units, since a lone surrogate does not survive the trip into the page as text. */
const codeUnits = (text: string) => Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));

/**
 * An element of `scope` (the whole page unless given) holds `text` exactly, as text, and nothing that it
 * carried has run or become an element.
 */
async function expectShownAsText(
  page: Page,
  text: string,
  visible: string,
  where: string,
  scope = 'body',
): Promise<void> {
  await expect(
    page.locator(scope).getByText(visible).filter({ visible: true }).first(),
    `${where}: shown`,
  ).toBeVisible();
  const found = await page.evaluate(
    ({ units, scope }) => {
      const wanted = String.fromCharCode(...units);
      return {
        literal: [...document.querySelectorAll(scope)].some((node) => node.textContent?.includes(wanted)),
        pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
        injected: document.querySelectorAll('img[src="x"], body script:not([src])').length,
      };
    },
    { units: codeUnits(text), scope },
  );
  expect(found, where).toEqual({ literal: true, pwned: null, injected: 0 });
  await shot(
    page,
    `hostile-${where.replaceAll(' ', '-')}-${test.info().title.split(': ')[1]?.split(' ')[1] ?? ''}`,
  );
}

/** Whatever the page tells the user by a browser dialog, and every error that nothing caught. */
function watchPage(page: Page) {
  const seen = { dialogs: [] as string[], errors: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

for (const hostile of HOSTILE_TEXTS) {
  test(`hostile replies: ${hostile.name} in every text is shown as text on each screen`, async ({ page }) => {
    const seen = watchPage(page);
    const session = await newAccount();
    await fixture.hostile({ token: session.token, text: hostile.text });
    await launchAs(page, session);
    await page.goto('/');

    await expect(works(page).first()).toBeVisible({ timeout: 15_000 });
    await settledPage(page);
    await expectShownAsText(page, hostile.text, hostile.visible, 'the main tab page');

    await works(page).first().tap();
    await expect(page.getByRole('button', { name: '开始阅读' })).toBeVisible();
    await expectShownAsText(page, hostile.text, hostile.visible, 'the book page');

    await page.getByRole('link', { name: '打开评论' }).tap();
    await expect(page.getByLabel('评论内容')).toBeVisible();
    await expectShownAsText(page, hostile.text, hostile.visible, 'the comment page');

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByRole('heading', { name: '大家都在搜' })).toBeVisible();
    await expectShownAsText(page, hostile.text, hostile.visible, 'the search page');

    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
    await expect(toast(page, '网络异常')).toHaveCount(0);
    expect(seen).toEqual({ dialogs: [], errors: [] });
  });
}

const CHAT = '[aria-label="聊天"] li';
const TRAY = '[aria-label="礼物托盘"] [role="status"]';
const MARQUEE = '[data-testid="marquee"]';
/** A tray gift from one viewer to a character of the running room; room 2 is where its banner leads. */
const GIFT = { sender: 10005, sender_icon: '', gift_id: 7, gift_count: 1, receiver: 403 };
const OTHER_ROOM_ID = 2;
/** The socket carries text as UTF-8, which holds no lone surrogate: it arrives as the replacement character. */
const asCarried = (text: string) => text.replace(/\p{Cs}/gu, '\uFFFD');

/** Through the gift banner on the strip into the other room, whose replies carry `hostility` from then on. */
async function tapIntoOtherRoom(page: Page, hostility: Parameters<typeof fixture.hostile>[0]): Promise<void> {
  await fixture.hostile(hostility);
  await page.locator(MARQUEE).tap();
  await expect(page.getByLabel(`剧场房间 ${OTHER_ROOM_ID}`)).toBeVisible();
}

for (const hostile of HOSTILE_TEXTS) {
  test(`hostile pushes: ${hostile.name} in every room push is shown as text in the room`, async ({
    page,
  }) => {
    const { text, visible } = hostile;
    const seen = watchPage(page);
    const session = await newAccount();
    await launchAs(page, session);
    await openRoomFromTheaterTab(page);

    await pushTo(page, RUNNING_ROOM_ID, 1, { nick_name: text, content: text });
    await expectShownAsText(page, `${text}: ${text}`, visible, 'a chat line', CHAT);
    await pushTo(page, RUNNING_ROOM_ID, 2, {
      ...GIFT,
      sender_name: text,
      gift_name: text,
      receiver_name: text,
    });
    await expectShownAsText(page, `${text}送给了${text}${text}`, visible, 'a tray gift', TRAY);
    await expectShownAsText(page, `${text} 送给 ${text}`, visible, 'a gift line', CHAT);
    await pushTo(page, RUNNING_ROOM_ID, 4, { user_id: 10006, user_name: text });
    await pushTo(page, RUNNING_ROOM_ID, 5, { user_id: 10006, user_name: text, user_icon: '' });
    await pushTo(page, RUNNING_ROOM_ID, 9, {
      room_id: OTHER_ROOM_ID,
      room_name: text,
      sender_name: text,
      reciver_name: text,
      gift_name: text,
      gift_count: 1,
    });
    const giftBanner = `"${text}"在${text}房间给"${text}"送出了 ${text}×1`;
    await expectShownAsText(page, giftBanner, visible, 'a gift banner', MARQUEE);

    // The banner leads to a room whose replies now carry the text too, and whose strip is free again.
    await tapIntoOtherRoom(page, { token: session.token, text });
    await expectShownAsText(page, text, visible, 'the room name', 'h1');
    await pushTo(page, OTHER_ROOM_ID, 3, text);
    await expectShownAsText(page, asCarried(text), visible, 'a banner', MARQUEE);

    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
    expect(seen).toEqual({ dialogs: [], errors: [] });
  });
}

/** Ids and counts no server should send: past what a number holds exactly, below zero, between integers, text. */
const HOSTILE_NUMBERS: ReadonlyArray<{ name: string; number: unknown }> = [
  { name: 'a huge number', number: 1e21 },
  { name: 'a negative number', number: -1 },
  { name: 'a fractional number', number: 1.5 },
  { name: 'a text', number: '1001' },
];

/** What a screen shows when it has what it asked for, or says plainly that it has not. */
function shownOrRefused(page: Page, shown: ReturnType<Page['getByRole']>) {
  return shown
    .or(page.getByText(/网络异常，请点击重试|加载失败，请重试|暂无数据~/))
    .or(page.getByRole('status').filter({ hasText: /网络异常|失败/ }))
    .filter({ visible: true })
    .first();
}

for (const hostile of HOSTILE_NUMBERS) {
  test(`hostile replies: ${hostile.name} for every id and count fails clearly, never breaking a screen`, async ({
    page,
  }) => {
    const seen = watchPage(page);
    const session = await newAccount();
    await fixture.hostile({ token: session.token, number: hostile.number });
    await launchAs(page, session);
    await page.goto('/');
    await expect(shownOrRefused(page, works(page))).toBeVisible({ timeout: 15_000 });
    await settledPage(page);
    await shot(page, `hostile-numbers-main-${hostile.name.replaceAll(' ', '-')}`);
    if (await works(page).first().isVisible()) {
      await works(page).first().tap();
      await expect(shownOrRefused(page, page.getByRole('button', { name: '开始阅读' }))).toBeVisible();
      await settledPage(page);
      await shot(page, `hostile-numbers-book-${hostile.name.replaceAll(' ', '-')}`);
    }
    await expect(wayOn(page)).toBeVisible();
    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
    expect(seen).toEqual({ dialogs: [], errors: [] });
  });
}

for (const hostile of HOSTILE_NUMBERS) {
  test(`hostile replies: ${hostile.name} for every id and count of a room fails clearly, never breaking it`, async ({
    page,
  }) => {
    const seen = watchPage(page);
    const session = await newAccount();
    await launchAs(page, session);
    await openRoomFromTheaterTab(page);
    const { number } = hostile;
    await pushTo(page, RUNNING_ROOM_ID, 2, { ...GIFT, sender: number, gift_count: number, receiver: number });
    await pushTo(page, RUNNING_ROOM_ID, 4, { user_id: number, user_name: '路人乙' });
    await pushTo(page, RUNNING_ROOM_ID, 8, { user_id: number, value: number });
    // A push that does not decode is dropped: the room goes on with the next one.
    await pushTo(page, RUNNING_ROOM_ID, 1, { nick_name: '老观众', content: '还在' });
    await expect(page.locator(CHAT).getByText('老观众: 还在')).toBeVisible();
    await pushTo(page, RUNNING_ROOM_ID, 9, {
      room_id: OTHER_ROOM_ID,
      room_name: '星河电台',
      sender_name: '路人甲',
      reciver_name: '阿星',
      gift_name: '星星灯',
      gift_count: 3,
    });
    await tapIntoOtherRoom(page, { token: session.token, number: hostile.number });
    await expect(
      shownOrRefused(page, page.getByRole('heading', { name: '星河电台', level: 1 })),
    ).toBeVisible();
    await page.getByRole('button', { name: '礼物', exact: true }).tap();
    await settledPage(page);
    await shot(page, `hostile-numbers-room-${hostile.name.replaceAll(' ', '-')}`);
    await expect(wayOn(page)).toBeVisible();
    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
    expect(seen).toEqual({ dialogs: [], errors: [] });
  });
}
