import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { fixtureUrl } from './fixture_urls';
import { askFixture, type Session } from './comment_session';
import { closeStartupMoneyWhenOffered } from './startup_money';

/** The app as `session`'s account after a restart, past the guide, on the "广场" tab. */
export async function openPlaza(page: Page, session: Session): Promise<void> {
  const user = JSON.stringify({
    id: Number(session.id),
    name: session.name,
    avatar: '',
    type: 1,
    token: session.token,
    pictureFrame: 0,
    startSound: 0,
    startSoundSwitch: true,
    created: 0,
    desc: '',
  });
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.isFirstSetup', 'false');
    localStorage.setItem('CapacitorStorage.NuviUserInfo', record);
  }, user);
  await closeStartupMoneyWhenOffered(page);
  await page.goto('/');
  const tab = page.getByRole('tab', { name: '广场' });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.tap();
  await expect(page.getByRole('heading', { name: '广场' })).toBeInViewport();
  // The splash page fades out over the tabs before it is gone.
  await expect(page.locator('[data-phase="leaving"]')).toHaveCount(0);
}

/** The API requests this page sends on `path`, as they leave. */
export function watchRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === fixtureUrl('api', path) && request.method() === 'POST') sent.push(request);
  });
  return sent;
}

/** The route on top: the pages under it stay mounted, text and all. */
export const topRoute = (page: Page) => page.locator('[data-phase]').last();

/**
 * Waits until the composer has gone, its draft kept or dropped. Read off the composer itself, not off the
 * top route: while the save question is still on top, the top route shows no title, yet the draft's
 * pictures are still being kept and a relaunch then would lose them.
 */
export async function composerGone(page: Page): Promise<void> {
  await expect(page.getByTestId('verso-input')).toHaveCount(0);
}

/**
 * The content host's pictures that the page on top draws straight from the host, past the app's store,
 * so that "清除缓存" neither counts nor empties them: pictures and backgrounds alike.
 */
export function picturesPastTheStore(page: Page): Promise<string[]> {
  return topRoute(page).evaluate((route, host) => {
    const drawn = [...route.querySelectorAll('img')].map((picture) => picture.currentSrc || picture.src);
    for (const element of route.querySelectorAll<HTMLElement>('[style*="url("]')) {
      drawn.push(/url\("?([^")]*)/.exec(element.style.backgroundImage)?.[1] ?? '');
    }
    return drawn.filter((address) => address.startsWith(host));
  }, fixtureUrl('content'));
}

/** A post's card in the feed, by a text of its own. */
export const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

/**
 * Scrolls the feed down with the wheel until `target` shows, then brings it on screen. A wheel goes
 * further in one step than a finger, and every journey's posts share the feed: a long run may have
 * published dozens.
 */
export async function scrollFeedTo(page: Page, target: Locator): Promise<Locator> {
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (!(await target.isVisible())) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2_000);
    }
    await expect(target).toBeVisible({ timeout: 1_000 });
    // Each step waits on the feed itself; a growing pause between steps would spend a test's time on a
    // feed that other journeys' posts have made long.
  }).toPass({ timeout: 60_000, intervals: [100] });
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * A post's card, scrolled to when it is not among the first cards: the posts that journeys publish
 * come first in the feed and push the seeded ones down.
 */
export const cardInFeed = (page: Page, text: string): Promise<Locator> =>
  scrollFeedTo(page, card(page, text));

/** Taps a post's text and picture on its card, which opens its page. */
export async function openPost(page: Page, text: string): Promise<void> {
  await (await cardInFeed(page, text)).getByRole('button', { name: new RegExp(text) }).tap();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/plaza-${name}.png` });

/** Publishes a post of one plain line as `author`, straight on the fixture. */
export async function publishPost(author: Session, line: string): Promise<void> {
  await askFixture(author, '/app/plaza/create-topic', {
    title: '',
    content: Buffer.from(JSON.stringify([{ insert: `${line}\n` }]), 'utf8').toString('base64'),
    home_image: '',
    link_book_id: [],
    topic_type: 1,
    background: 0,
    image_width: 0,
    image_height: 0,
  });
}
