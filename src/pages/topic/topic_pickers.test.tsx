/*
 * Opens each picker of the topic editor as a route, makes a choice and checks the value the route
 * closes with. `openPicker` pushes the page over a blank home and hands back the pending result;
 * the tests then tap 确定 and await it. Lists come from the `api` stub, which also records the
 * request bodies, so a reply has to be queued before the page or the search that asks for it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetTile } from '../../api/asset_tile';
import { Dlog } from '../../hybrid/dlog';
import { PageRoute } from '../../platform/navigator';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { TopicBgPage } from './topic_bg_page';
import { TopicBookLinkPage } from './topic_book_link_page';
import { TopicDividerPage } from './topic_divider_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const ASSETS = '/app/editor/asset-list';
let api: ApiStub;
beforeEach(() => {
  api = apiStub();
});
afterEach(() => vi.restoreAllMocks());

/** Opens `page` over a blank home and answers the result it closes with. */
async function openPicker(page: ReactNode): Promise<{ closed: Promise<unknown> }> {
  const { key } = renderInNavigator(<p>home</p>);
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise from `push` settles when the page closes, so it is stored and not awaited here;
    // awaiting it would block before the test could tap anything.
    result = key.currentState!.push(new PageRoute({ page }));
  });
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // so `openPicker` itself would not finish until the page had closed.
  return { closed: result };
}

const asset = (id: number) => ({ id, url: `https://cdn.example/${id}.png` });

describe('TopicBgPage', () => {
  it('asks for every background and, untouched, confirms the no-background cell', async () => {
    api.answer(ASSETS, [asset(601), asset(602)]);
    const result = await openPicker(<TopicBgPage currentBackground={null} />);

    expect(await screen.findByRole('button', { name: '背景602' })).toBeInTheDocument();
    expect(api.bodies(ASSETS)).toEqual([{ asset_type: 6, page_num: 1, page_size: null }]);
    expect(screen.getByRole('button', { name: '无背景' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByText('确定'));

    // Choosing no background still answers an asset, one with id 0, so the caller can tell it from
    // a page closed without a result.
    expect(await result.closed).toMatchObject({ id: 0 });
  });

  it('confirms the tapped background, and keeps one the list does not hold', async () => {
    api.answer(ASSETS, [asset(601)]);
    // A real `AssetTile` with id 999, which the reply does not contain.
    const kept = Object.assign(new AssetTile(), asset(999));
    const result = await openPicker(<TopicBgPage currentBackground={kept} />);
    await screen.findByRole('button', { name: '背景601' });
    // With 999 chosen, neither 601 nor the no-background cell may look pressed: an unlisted
    // background is not the same as none.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '背景601' }));
    await userEvent.click(screen.getByText('确定'));

    expect(await result.closed).toMatchObject({ id: 601 });
  });
});

describe('TopicDividerPage', () => {
  it('asks for a choice first, then answers the last one tapped', async () => {
    api.answer(ASSETS, [asset(501), asset(502)]);
    const result = await openPicker(<TopicDividerPage />);
    await screen.findByRole('button', { name: '分割线502' });
    // Confirming with nothing tapped shows the message and leaves the page open, which the taps
    // below depend on.
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('请选择分割线')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '分割线501' }));
    // Two different dividers are tapped in a row; the second replaces the first, so 502 is the
    // answer.
    await userEvent.click(screen.getByRole('button', { name: '分割线502' }));
    await userEvent.click(screen.getByText('确定'));

    expect(api.bodies(ASSETS)).toEqual([{ asset_type: 5, page_num: 1, page_size: null }]);
    expect(await result.closed).toMatchObject({ id: 502 });
  });
});

describe('TopicBookLinkPage', () => {
  // Books in the server's snake_case form; the answers checked below are parsed records with
  // `bookId`.
  const book = (id: number, title: string) => ({ book_id: id, title, nick_name: '作者甲', image: '' });

  it('asks for the first ten works of the reading history', async () => {
    api.answer('/app/book/history-list', [book(1, '青瓷与刀')]);
    await openPicker(<TopicBookLinkPage />);
    await screen.findByText('青瓷与刀');
    // Compares the raw text of the body, so the order of the fields and the absence of others
    // count too, not just the values.
    expect(api.raw('/app/book/history-list')).toEqual(['{"page_num":1,"page_size":10}']);
  });

  it('searches as typed, marks a work in both lists, and answers the chosen one', async () => {
    // This reply is bound to one exact body, the first ten works of the history. Work 1 is in the
    // search reply as well, so it will stand on the page twice.
    api.answerTo('/app/book/history-list', { page_num: 1, page_size: 10 }, [book(1, '青瓷与刀')]);
    api.answer('/app/book/search-book', { books: [book(1, '青瓷与刀'), book(2, '雾港来信')] });
    const result = await openPicker(<TopicBookLinkPage />);
    await screen.findByText('青瓷与刀');
    expect(screen.queryByText('没有更多了')).toBeNull();

    await userEvent.type(screen.getByLabelText('搜索作品'), ' 青瓷{Enter}');
    // The end text was absent before the search, so it belongs to the search results: two books
    // against a page size of 20.
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // The space typed before the word is sent as it is; trimming the keyword would fail here.
    expect(api.bodies('/app/book/search-book')).toEqual([
      { keyword: ' 青瓷', highlight: false, page_num: 1, page_size: 20 },
    ]);
    await userEvent.click(screen.getAllByRole('button', { name: /青瓷与刀/ })[0]!);
    // One tap marks both rows of work 1, since the choice follows the work and not the row that
    // was tapped.
    expect(screen.getAllByRole('button', { name: /青瓷与刀/, pressed: true })).toHaveLength(2);
    await userEvent.click(screen.getByText('确定'));

    expect(await result.closed).toMatchObject({ bookId: 1, title: '青瓷与刀' });
  });

  // Each row gives the case, the logged text, the button to tap and the expected answer. The third
  // shows that log and answer can differ: a work with an empty title is logged like no work at
  // all, yet the page still answers book 2.
  it.each([
    ['no work', '不添加作品链接', null, null],
    ['a work', '青瓷与刀', /青瓷与刀/, { bookId: 1 }],
    ['a work without a title', '不添加作品链接', /作者乙/, { bookId: 2 }],
  ])('确定 with %s chosen logs %s and answers it', async (_chosen, logs, tap, answers) => {
    const log = vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
    // The second work has no title to look for, so its button is found by the author's name.
    api.answer('/app/book/history-list', [book(1, '青瓷与刀'), { ...book(2, ''), nick_name: '作者乙' }]);
    const result = await openPicker(<TopicBookLinkPage />);
    await screen.findByText('青瓷与刀');
    if (tap) await userEvent.click(screen.getByRole('button', { name: tap }));
    await userEvent.click(screen.getByText('确定'));
    const closed = await result.closed;
    if (answers) expect(closed).toMatchObject(answers);
    else expect(closed).toBeNull();
    // Exactly one entry per confirmation, whichever case ran.
    expect(log).toHaveBeenCalledExactlyOnceWith('nuvi_topic_edit_book_link', logs);
  });

  it('shows the books of the latest word when an earlier search answers last', async () => {
    api.answer('/app/book/history-list', []);
    // Holds back the reply to the first search and returns the function that releases it, so the
    // test decides when it arrives.
    const first = api.hold('/app/book/search-book');
    await openPicker(<TopicBookLinkPage />);
    const field = screen.getByLabelText('搜索作品');
    await userEvent.type(field, '星{Enter}');
    api.answer('/app/book/search-book', { books: [book(3, '星河长明')] });
    // The field already holds 星, so this types on to 星河 and starts a second search while the first
    // is still open.
    await userEvent.type(field, '河{Enter}');
    expect(await screen.findByText('星河长明')).toBeInTheDocument();
    // The older reply lands last. If replies were applied simply as they arrive, 星火 would now
    // replace the results for the newer word.
    await act(async () => first({ books: [book(4, '星火')] }));
    expect(screen.queryByText('星火')).toBeNull();
    expect(screen.getByText('星河长明')).toBeInTheDocument();
  });
});
