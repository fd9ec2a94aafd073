/*
 * Drives the plaza page through its rendered cards and checks the bodies of the requests it sends.
 * Each test queues replies by request path on the shared `api` stub, mounts the page, which asks
 * for page 1, and then flings, taps or publishes to cause the next request. Replies to one path
 * are used in the order they were queued, so the queue reads as the story of the test. The clock
 * is faked, so waits go through `settle` instead of real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes';
import { flingToEnd, giveSize, settle } from '../../widgets/refresher/testing/list_driver';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { encodeDocument, topicJson } from './testing/topic_json';
import { TopicPage } from './topic_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const LIST = '/app/plaza/get-plaza-list';
const CAROUSELS = '/app/operation/get-carousels';

let api: ApiStub;

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library looks for a global `jest` when it has to move a fake clock during its own
  // waits. This hands it Vitest's clock; without it those waits could stand still on frozen
  // timers.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  api = apiStub();
});
afterEach(() => {
  // Spies sit on shared objects such as `Routes` and `console`, so they are undone along with the
  // clock and the global before the next test starts.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Ten posts with consecutive ids: `fullPage(1)` holds 1 to 10 and `fullPage(0)` holds 0 to 9.
 */
const fullPage = (from: number) => ({
  topic_list: Array.from({ length: 10 }, (_, i) => topicJson(from + i)),
});
const cards = () => screen.queryAllByRole('article');

/**
 * Finds the scroller by climbing from the first card, so the first page has to be settled before.
 * With no card, as after a failed first page, it returns null and sizes nothing. The size is set
 * by hand because the test DOM does no layout.
 */
async function mount() {
  renderInNavigator(<TopicPage />);
  await settle();
  const first = cards()[0];
  const scroller = first?.closest('[class*="scroller"]') as HTMLElement | null;
  if (scroller) giveSize(scroller);
  return scroller;
}

describe('the plaza feed', () => {
  it('shows the banners once and a card per post, with outside text as text', async () => {
    api.answer(CAROUSELS, { carousels: [{ id: 1, image: 'https://cdn.example/b1.png', item_type: 0 }] });
    api.answer(LIST, {
      topic_list: [
        topicJson(1, {
          author_name: '<b>夜航船</b>',
          content: encodeDocument([{ insert: '<img src=x onerror=alert(1)>你好\n' }]),
          link_books_info: [{ book_id: 1001, book_name: '雾港来信' }],
          like_num: 12345,
        }),
      ],
    });
    await mount();
    const card = cards()[0]!;
    expect(within(card).getByText('<b>夜航船</b>')).toBeInTheDocument();
    expect(within(card).getAllByText(/<img src=x onerror=alert\(1\)>你好/)[0]).toBeVisible();
    // An `img` with the source `x` would exist only if the post's text had been parsed as markup.
    expect(card.querySelector('img[src="x"]')).toBeNull();
    expect(within(card).getByRole('button', { name: /雾港来信/ })).toBeInTheDocument();
    // 12345 likes are 1.2345 times ten thousand, shown with one decimal as 1.2 万.
    expect(within(card).getByRole('button', { name: '点赞' })).toHaveTextContent('1.2 万');
    expect(screen.getByRole('button', { name: '第1张横幅' })).toBeInTheDocument();
    expect(api.bodies(CAROUSELS)).toEqual([{ set: 100 }]);
  });

  it('draws a post that moved onto the next page while the feed loaded once', async () => {
    const warned = vi.spyOn(console, 'error');
    api.answer(LIST, fullPage(1));
    // Post 10 ends page 1 and opens page 2, so twelve records arrive for eleven different posts.
    api.answer(LIST, { topic_list: [topicJson(10), topicJson(11)] });
    const scroller = await mount();
    await flingToEnd(scroller!);
    await settle();
    expect(cards()).toHaveLength(11);
    expect(cards().filter((card) => card.textContent?.includes('帖子10的正文'))).toHaveLength(1);
    // Cards are keyed by topic id, so a post kept twice would also make React report two children
    // with the same key through `console.error`.
    expect(warned.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('keeps the rows of a page that failed, says so, and loads it again on a tap', async () => {
    api.answer(LIST, fullPage(1));
    // The queue answers page 1, fails page 2 and then answers page 2 again.
    api.fail(LIST);
    api.answer(LIST, { topic_list: [topicJson(11)] });
    const scroller = await mount();
    await flingToEnd(scroller!);
    expect(cards()).toHaveLength(10);
    const retry = screen.getByRole('button', { name: '加载失败，请重试' });
    fireEvent.click(retry);
    await settle();
    expect(cards()).toHaveLength(11);
    // The failure must not move the page number on: the tap asks for 2 again, not 3, or post 11
    // would be skipped.
    expect(api.bodies(LIST).map((body) => body.page_num)).toEqual([1, 2, 2]);
    await settle(400);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('after a new post reloads through the list: the footer starts over and page 2 is reached again', async () => {
    // Two rounds of two pages: ten posts and an empty page that ends the list, then ten newer
    // posts and a short page 2. The mocked route answers `true`, the one result on which the page
    // reloads.
    api.answer(LIST, fullPage(1), { topic_list: [] }, fullPage(0), { topic_list: [topicJson(20)] });
    vi.spyOn(Routes, 'pushCreateTopicPage').mockResolvedValue(true);
    const scroller = await mount();
    await flingToEnd(scroller!);
    await settle(400);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发帖' }));
    await settle(1000);
    // Publishing asks for page 1 only. The end text must also go, since a footer left in its
    // finished state would never ask for page 2.
    expect(api.bodies(LIST).map((body) => body.page_num)).toEqual([1, 2, 1]);
    expect(screen.queryByText('没有更多了')).toBeNull();
    await flingToEnd(scroller!);
    expect(api.bodies(LIST).map((body) => body.page_num)).toEqual([1, 2, 1, 2]);
    // Posts 0 to 9 and post 20 make eleven. Had the reload added to the old rows, post 10 would
    // still be there as a twelfth.
    expect(cards()).toHaveLength(11);
  });

  it('shows the offline view when the first page fails, and loads it on a tap', async () => {
    api.fail(LIST);
    api.answer(LIST, { topic_list: [topicJson(1)] });
    await mount();
    expect(cards()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '网络异常，请点击重试' }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it('drops a post that its page reports deleted, by its id', async () => {
    api.answer(LIST, { topic_list: [topicJson(1), topicJson(2)] });
    await mount();
    const open = vi.spyOn(Routes, 'pushTopicDetailPage');
    // The first result carries the right id but is a plain object, so both cards have to stay.
    open.mockImplementation(async (_context, topicId) => ({ delete: { topicId } }));
    // A result that is not a post record removes nothing.
    fireEvent.click(within(cards()[0]!).getAllByText('帖子1的正文')[0]!);
    await settle();
    expect(cards()).toHaveLength(2);

    const { TopicTile } = await import('../../api/topic_tile');
    // This time the result is a real `TopicTile`, built from the id that was opened. Post 2 goes
    // and post 1 stays, which shows that the id decides and not the position.
    open.mockImplementation(async (_context, topicId) => ({
      delete: TopicTile.fromJson(topicJson(topicId)),
    }));
    await act(async () => fireEvent.click(within(cards()[1]!).getAllByText('帖子2的正文')[0]!));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('作者1');
    expect(open.mock.calls.map(([, topicId]) => topicId)).toEqual([1, 2]);
  });
});
