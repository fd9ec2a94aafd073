/*
 * Drives two kinds of pull-to-refresh list on a harness page with touch input and checks what the
 * page shows: row positions, footer texts and spinners. Gestures go through `finger`, which
 * remembers where the finger stands, so `down` has to come before `move`. Moments too short to
 * poll for are recorded inside the page by `watchUntilRow`, which has to be set up before the
 * gesture that causes them. The last group runs the list against the fixture server and compares
 * its requests and rows with the server's own answer.
 */
import { expect, test, type CDPSession, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { signInGuest } from './fixture_guest';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const shot = (name: string) => `test-results/screenshots/refresher-${name}.png`;
const CENTER_X = 195;

/** A finger on the phone's screen, driven through the browser's own touch input. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol lists the touches still on the glass, so touchEnd must carry an empty list, while
  // start and move carry the one finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: CENTER_X, y }],
    });
  // The last y sent. `move` counts from it and `up` leaves it alone, so a new touch has to set it
  // again through `down`.
  let at = 0;
  return {
    async down(y: number) {
      at = y;
      await send('touchStart', y);
    },
    /** Moves by `dy` in steps of `step` px, one per frame. */
    async move(dy: number, step = 10) {
      const target = at + dy;
      while (at !== target) {
        // Clamping makes the last step land exactly on the target: from 300, a move of 50 in steps
        // of 20 sends 320, 340 and 350. Without it `at` could jump past the target and the loop
        // would not end. A `dy` of 0 sends nothing.
        at = dy > 0 ? Math.min(target, at + step) : Math.max(target, at - step);
        await send('touchMove', at);
        // Waiting for a frame after each move lets the page see a drag. Moves sent without a pause
        // could be merged into one jump, and the speed of the gesture would no longer follow from
        // `step`.
        await page.evaluate(() => new Promise(requestAnimationFrame));
      }
    },
    up: () => send('touchEnd'),
    /** A quick swipe up that lets the list run on. */
    async fling() {
      await this.down(700);
      // Five moves of 90 px take the finger from 700 to 250, and it lifts without resting, so the
      // list still has speed to run on with.
      await this.move(-450, 90);
      await this.up();
    },
  };
}

/**
 * The anchors matter: a refreshed row ends in the same words as the plain one, so an unanchored '第
 * 1 条' would also match '刷新 1 次 · 第 1 条'. The text is read as a pattern.
 */
const row = (page: Page, text: string) =>
  page.getByRole('listitem').filter({ hasText: new RegExp(`^${text}$`) });
const footer = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Watches the rows from inside the page, where no test latency can miss a moment: answers, once a row
 * reading `text` appears, how far down it sits and whether a spinner still shows, and the fewest rows
 * the list showed on the way.
 */
async function watchUntilRow(page: Page, text: string) {
  await page.evaluate((wanted) => {
    // The page and the test share this one object through `window`. A second watch on the same
    // page would take its place there, and a navigation drops it. Infinity lets the first count
    // replace it.
    const seen = { fewestRows: Infinity, top: NaN, spinner: false, done: false };
    Object.assign(window, { __rowWatch: seen });
    const check = () => {
      // Once the row has been seen the record is frozen, so later mutations cannot overwrite the
      // position and spinner of that moment.
      if (seen.done) return;
      const rows = [...document.querySelectorAll('li')];
      // Counted before the search, so the mutation that brings the wanted row counts too. An empty
      // list on the way leaves 0 here.
      seen.fewestRows = Math.min(seen.fewestRows, rows.length);
      const found = rows.find((row) => row.textContent === wanted);
      if (!found) return;
      seen.done = true;
      seen.top = found.getBoundingClientRect().top;
      seen.spinner = document.querySelector('[role=progressbar]') !== null;
    };
    // Text changes are watched as well because a row may be reused with new text, which adds or
    // removes no element. `check` runs on mutations only, so rows that just stand there are not
    // counted until something changes.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
  // Handing back a function splits the watch in two: the observer is in place when `watchUntilRow`
  // resolves, the caller then makes its gesture, and calling the result waits for the row.
  return async () => {
    await page.waitForFunction(
      () => (window as unknown as { __rowWatch: { done: boolean } }).__rowWatch.done,
    );
    return page.evaluate(
      () =>
        (window as unknown as { __rowWatch: { fewestRows: number; top: number; spinner: boolean } })
          .__rowWatch,
    );
  };
}

/**
 * Drags the list to its end and holds it there until the footer offers to load, then lets go: the load
 * starts on release, so nothing can start a second one before the test has seen the first one end.
 */
async function dragToEndAndRelease(page: Page) {
  const touch = await finger(page);
  await touch.down(780);
  for (let i = 0; i < 30 && !(await footer(page, '放开手指加载更多').isVisible()); i += 1) {
    await touch.move(-40, 20);
    // Fifteen moves of 40 px bring the finger from 780 up to 180, so it lifts there and takes hold
    // of the list near the bottom again.
    if (i % 15 === 14) {
      await touch.up();
      await touch.down(780);
    }
  }
  // The loop also ends after 30 moves without the footer. This check makes that a failure here
  // instead of a release that loads nothing.
  await expect(footer(page, '放开手指加载更多')).toBeVisible();
  await touch.up();
}

/** Flings until the footer shows `text`. */
async function flingUntil(page: Page, text: string) {
  const touch = await finger(page);
  // One fling may not reach the end, so the pair is repeated: each fling gives the footer 700 ms
  // to show before the next one, within 15 seconds in all.
  await expect(async () => {
    await touch.fling();
    await expect(footer(page, text)).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 15_000 });
}

test('a pull past 80 px refreshes the list; the header follows the finger and springs back', async ({
  page,
}) => {
  await page.goto(harnessUrl('refresher'));
  await expect(row(page, '第 1 条')).toBeVisible();
  const top = (await row(page, '第 1 条').boundingBox())!.y;
  await page.screenshot({ path: shot('first-page') });

  const touch = await finger(page);
  await touch.down(300);
  await touch.move(80);
  await expect(page.getByLabel('下拉刷新')).toBeInViewport();
  // The theme's default icon colour.
  await expect(page.getByLabel('下拉刷新')).toHaveCSS('color', 'rgb(187, 187, 187)');
  // The list gives way less than the finger travels: 80 px of finger must move it by more than 20
  // but less than 80. The 80 px of the title are therefore counted on the list, not on the finger.
  const short = (await row(page, '第 1 条').boundingBox())!.y - top;
  expect(short).toBeGreaterThan(20);
  expect(short).toBeLessThan(80);
  await page.screenshot({ path: shot('pulling-arrow') });

  // The finger has now travelled 300 px in all, yet the list has to stop between 80 and 100.
  await touch.move(220);
  const far = (await row(page, '第 1 条').boundingBox())!.y - top;
  expect(far).toBeGreaterThanOrEqual(80);
  expect(far).toBeLessThanOrEqual(100);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeInViewport();
  await page.screenshot({ path: shot('pulled-far-enough') });

  // Set up while the finger still holds the list, because letting go is what starts the refresh.
  const refreshed = await watchUntilRow(page, '刷新 1 次 · 第 1 条');
  await touch.up();
  // The new rows come while the header stays, holding the list out by its 60.
  const arrival = await refreshed();
  // A precision of -1 allows a difference of less than 5, so the row may arrive between 55 and 65
  // px below its resting place.
  expect(arrival.top - top).toBeCloseTo(60, -1);
  expect(arrival.spinner).toBe(true);

  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  await expect
    .poll(async () => (await row(page, '刷新 1 次 · 第 1 条').boundingBox())!.y)
    .toBeCloseTo(top, 0);
  await page.screenshot({ path: shot('refreshed') });
});

test('a pull that stops short of 80 px springs back without refreshing', async ({ page }) => {
  await page.goto(harnessUrl('refresher'));
  await expect(row(page, '第 1 条')).toBeVisible();
  const top = (await row(page, '第 1 条').boundingBox())!.y;
  await page.evaluate(() => {
    const seen = { spinner: false };
    Object.assign(window, { __spinnerWatch: seen });
    new MutationObserver(() => {
      // The flag sticks once set, so a spinner that comes and goes between two looks from the test
      // is still caught.
      seen.spinner ||= document.querySelector('[role=progressbar]') !== null;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const touch = await finger(page);
  await touch.down(300);
  await touch.move(100);
  await touch.up();
  // The list has to be back at rest before the flag is read, otherwise a spinner could still
  // appear after the check.
  await expect.poll(async () => (await row(page, '第 1 条').boundingBox())!.y).toBeCloseTo(top, 0);
  const seen = await page.evaluate(
    () => (window as unknown as { __spinnerWatch: { spinner: boolean } }).__spinnerWatch,
  );
  expect(seen.spinner).toBe(false);
});

test('the mouse wheel at the top refreshes the list too', async ({ page }) => {
  await page.goto(harnessUrl('refresher'));
  await expect(row(page, '第 1 条')).toBeVisible();
  await page.mouse.move(CENTER_X, 400);
  // The list already stands at its top, so upward wheel turns have nothing left to scroll and can
  // act only as a pull.
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -120);
  await expect(row(page, '刷新 1 次 · 第 1 条')).toBeVisible();
});

test('the end of the list loads the next pages, then says there is no more', async ({ page }) => {
  await page.goto(harnessUrl('refresher'));
  await expect(row(page, '第 1 条')).toBeVisible();

  await flingUntil(page, '加载中...');
  await page.screenshot({ path: shot('loading-more') });
  // Attached rather than visible: the second page adds rows 11 to 20, and the last of them may lie
  // below the screen.
  await expect(row(page, '第 20 条')).toBeAttached();

  // Held at the end under the finger, the footer offers to load, and loads on release.
  await expect(footer(page, '加载中...')).toBeHidden();
  const touch = await finger(page);
  await touch.down(600);
  // The long move covers the distance quickly, from 600 to 100. The short one then goes on slowly
  // to 20, so the list is held at its end under the finger.
  await touch.move(-500, 25);
  await touch.move(-80, 10);
  await expect(footer(page, '放开手指加载更多')).toBeVisible();
  await page.screenshot({ path: shot('release-to-load') });
  await touch.up();
  await expect(row(page, '第 24 条')).toBeAttached();
  // The third page brings only four rows, 24 in all, and the next flings find the end of the list.
  await flingUntil(page, '没有更多了');
  await page.screenshot({ path: shot('no-more') });
});

test('a failed page shows the failed footer, and a tap loads it', async ({ page }) => {
  await page.goto(harnessUrl('refresher', { failPage: '1' }));
  await expect(row(page, '第 1 条')).toBeVisible();
  await dragToEndAndRelease(page);
  await expect(footer(page, '加载失败，请重试')).toBeVisible();
  // A failed page must not pass for the end of the list, which would leave the reader no way to
  // load the rest.
  await expect(footer(page, '没有更多了')).toBeHidden();
  await page.screenshot({ path: shot('page-failed') });
  await page.getByRole('button', { name: '加载失败，请重试' }).tap();
  await expect(row(page, '第 11 条')).toBeAttached();
  await expect(footer(page, '加载失败，请重试')).toBeHidden();
});

test('a failed refresh keeps the rows that were showing, and the page they had reached', async ({ page }) => {
  await page.goto(harnessUrl('refresher', { failRefresh: '1', pages: '1' }));
  await expect(row(page, '第 1 条')).toBeVisible();
  // Set up before the pull, so the fewest rows cover the failed refresh as well as the load after
  // it. The watch ends at row 11, the first row of the next page.
  const nextPage = await watchUntilRow(page, '第 11 条');
  const touch = await finger(page);
  await touch.down(300);
  await touch.move(300);
  await touch.up();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  await expect(page.getByRole('listitem')).toHaveCount(10);
  await expect(row(page, '第 1 条')).toBeVisible();
  await page.screenshot({ path: shot('refresh-failed') });

  await flingUntil(page, '没有更多了');
  // The list went empty while refreshing, as a pager of this kind does, and came back whole.
  expect((await nextPage()).fewestRows).toBe(0);
  // Ten rows kept from the first page plus four from the next. Had the failed refresh set the page
  // back, the flings would have loaded the first ten again.
  await expect(page.getByRole('listitem')).toHaveCount(14);
});

test('offline, the first load shows the gate, and a tap loads once the network is back', async ({ page }) => {
  await page.goto(harnessUrl('refresher', { offline: '1' }));
  await expect(page.getByText('网络异常，请点击重试')).toBeVisible();
  await page.screenshot({ path: shot('offline') });
  await page.evaluate(() => {
    (window as unknown as { __harnessConnectivity: { override?: boolean } }).__harnessConnectivity.override =
      undefined;
  });
  // This tap lands on the gate away from its text, and here that is enough. The same spot does
  // nothing on the Refresher2 gate below.
  await page.touchscreen.tap(CENTER_X, 150);
  await expect(row(page, '第 1 条')).toBeVisible();
});

test.describe('Refresher2', () => {
  test('refreshes, loads, retries a failed page and ends the list', async ({ page }) => {
    await page.goto(harnessUrl('refresher', { frame: '2', failPage: '1' }));
    await expect(row(page, '第 1 条')).toBeVisible();
    const touch = await finger(page);
    await touch.down(300);
    await touch.move(300);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeInViewport();
    // The finger is still down, so the count starts with the old rows in place and runs until the
    // refreshed ones arrive.
    const refreshed = await watchUntilRow(page, '刷新 1 次 · 第 1 条');
    await touch.up();
    // The old rows stay on screen until the new first page replaces them.
    expect((await refreshed()).fewestRows).toBe(10);

    await dragToEndAndRelease(page);
    await expect(footer(page, '加载失败，请重试')).toBeVisible();
    await page.getByRole('button', { name: '加载失败，请重试' }).tap();
    // The retried page belongs to the refreshed list, so its rows carry the prefix of that refresh
    // too.
    await expect(row(page, '刷新 1 次 · 第 11 条')).toBeAttached();
    await flingUntil(page, '没有更多了');
    await expect(row(page, '刷新 1 次 · 第 24 条')).toBeVisible();
    await page.screenshot({ path: shot('2-no-more') });
  });

  test('offline, only a tap on the picture or the text retries', async ({ page }) => {
    await page.goto(harnessUrl('refresher', { frame: '2', offline: '1' }));
    const retry = page.getByRole('button', { name: '网络异常，请点击重试' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: shot('2-offline') });
    await page.evaluate(() => {
      (
        window as unknown as { __harnessConnectivity: { override?: boolean } }
      ).__harnessConnectivity.override = undefined;
    });
    await page.touchscreen.tap(CENTER_X, 150);
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(row(page, '第 1 条')).toBeVisible();
    // Only the tap on the text asked for the first page; the one beside it asked for nothing.
    expect(
      await page.evaluate(() => (window as unknown as { __harnessAskedPages: number[] }).__harnessAskedPages),
    ).toEqual([1]);
  });
});

test.describe('a list of the fixture', () => {
  const apiUrl = fixtureUrl('api');
  const fixture = new FixtureClient(apiUrl);

  /** The whole discovery feed as the server orders it. */
  async function feedTitles({ id, token }: { id: string; token: string }): Promise<string[]> {
    // A page size of 100 brings the feed in one answer, which serves as the expected order for the
    // pages of six that the list asks for.
    const response = await fetch(`${apiUrl}/app/book/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ page_num: 1, page_size: 100, user_id: Number(id) }),
    });
    const { data } = (await response.json()) as { data: { title: string }[] };
    return data.map((book) => book.title);
  }

  test('asks for its pages in turn and shows the rows in the order the server sent them', async ({
    page,
  }) => {
    const guest = await signInGuest();
    const titles = await feedTitles(guest);
    // Two pages of six, the second short, so that the list ends there.
    expect(titles.length).toBeGreaterThan(6);
    expect(titles.length).toBeLessThan(12);
    // A function rather than a value, because the log is polled again after the last gesture.
    const asked = async () =>
      // The first request is the test's own, for the titles above.
      (await fixture.requests({ path: '/app/book/list', token: guest.token })).slice(1).map((request) => {
        const body = request.body as { page_num: number; page_size: number };
        return [body.page_num, body.page_size];
      });
    const shownRows = () => page.getByRole('listitem').allTextContents();

    await page.goto(harnessUrl('refresher', { source: 'fixture', id: guest.id, token: guest.token }));
    await expect(row(page, titles[0]!)).toBeVisible();
    expect(await shownRows()).toEqual(titles.slice(0, 6));

    await dragToEndAndRelease(page);
    await expect(footer(page, '没有更多了')).toBeVisible();
    expect(await shownRows()).toEqual(titles);
    await page.screenshot({ path: shot('fixture-feed') });

    const touch = await finger(page);
    await touch.down(300);
    await touch.move(220);
    await touch.up();
    // The first page, the second after the drag, and the first again after the pull. Polling is
    // needed since the last request may reach the server after the finger has lifted.
    await expect.poll(asked).toEqual([
      [1, 6],
      [2, 6],
      [1, 6],
    ]);
    // The refresh replaces the list instead of adding to it: with eight titles, the rows would go
    // from six to eight and back to six.
    await expect.poll(shownRows).toEqual(titles.slice(0, 6));
  });
});
