/*
 * Checks that an action tapped before the book's detail arrives opens nothing once the reader has
 * moved elsewhere, back to the page below or on to the author's page. Each case holds the detail
 * in a promise, taps an action that waits for it, leaves the book page, and only then delivers the
 * detail. The routes are not spied on, so the outcome is read from the navigator's own stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../api/book_get_book';
import { BookRecommends } from '../../api/book_recommends';
import { OperationGetShareCard } from '../../api/operation_get_share_card';
import { PlazaGetBookLinkTopicList } from '../../api/plaza_get_book_link_topic_list';
import { Global } from '../../core/global';
import { Dlog } from '../../hybrid/dlog';
import { PageRoute } from '../../platform/navigator';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { BookPage } from './book_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

// The pages the book page opens only name themselves here.
vi.mock('../../route_pages', () => {
  // The heading tells the tests which page has opened; the preload resolves at once, so waiting on
  // it holds nothing up.
  const named = (title: string) =>
    Object.assign(() => <h1>{title}</h1>, { preload: () => Promise.resolve() });
  return { personPage: named('作者主页'), playerPage: named('播放器'), commentPage: named('评论页') };
});

beforeEach(() => {
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  vi.spyOn(BookRecommends, 'fetch').mockResolvedValue(BookRecommends.fromJson({ data: [] }));
  vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
  // Sharing goes on without a card, using the work's own title, so a missing card cannot be what
  // keeps the sheet closed.
  vi.spyOn(OperationGetShareCard, 'fetch').mockResolvedValue(null);
});

afterEach(() => vi.restoreAllMocks());

describe('the book page left while its detail loads', () => {
  it.each([
    ['开始阅读', 'button'],
    ['封面', 'button'],
    ['分享', 'button'],
    ['打开评论', 'link'],
  ] as const)('opens nothing over the page below once the detail lands, after %s', async (name, role) => {
    // The promise runs its executor at once, so this holds the real resolver before the page is
    // rendered.
    let answer: (detail: BookGetBook | null) => void = () => {};
    vi.spyOn(BookGetBook, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { key } = renderInNavigator(<p>书架</p>);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <BookPage bookId={1001} />, transition: 'none' })));

    await userEvent.click(await screen.findByRole(role, { name }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => answer(BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' })));

    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('书架')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the book page covered by the author’s page while its detail loads', () => {
  // Read before any test runs, since the type is plain shared state that restoring the mocks does
  // not put back.
  const userType = Global.user.type;
  beforeEach(() => (Global.user.type = 1));
  afterEach(() => (Global.user.type = userType));

  it.each([
    ['开始阅读', 'button'],
    ['分享', 'button'],
    ['打开评论', 'link'],
  ] as const)('opens nothing over the author’s page once the detail lands, after %s', async (name, role) => {
    let answer: (detail: BookGetBook | null) => void = () => {};
    vi.spyOn(BookGetBook, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { key } = renderInNavigator(<p>书架</p>);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <BookPage bookId={1001} />, transition: 'none' })));

    await userEvent.click(await screen.findByRole(role, { name }));
    await userEvent.click(screen.getByRole('button', { name: '作者' }));
    expect(await screen.findByRole('heading', { name: '作者主页' })).toBeInTheDocument();
    await act(async () => answer(BookGetBook.fromJson({ book_id: 1001, title: '雾港来信', user_id: 7 })));
    // Gives pending promise steps a full timer turn; the checks for absence below would pass too
    // easily if made before a late push.
    await act(() => new Promise((settled) => setTimeout(settled)));

    expect(navigator.routes.at(-1)?.settings.name).toBe('person');
    // Shelf, book and author make three; a player or comment page pushed late would make four.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.queryByRole('heading', { name: /播放器|评论页/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
