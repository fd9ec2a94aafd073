import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../../api/book_get_book';
import { BookRecommends } from '../../../api/book_recommends';
import { PlazaGetBookLinkTopicList } from '../../../api/plaza_get_book_link_topic_list';
import { Dlog } from '../../../hybrid/dlog';
import { PageRoute } from '../../../platform/navigator';
import { renderInNavigator } from '../../comment/testing/render_in_navigator';
import { BookPage } from '../book_page';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(
    BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' }),
  );
  vi.spyOn(BookRecommends, 'fetch').mockResolvedValue(BookRecommends.fromJson({ data: [] }));
  vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openBookPage() {
  const { key } = renderInNavigator(<p>书架</p>);
  const navigator = key.currentState!;
  act(() => void navigator.push(new PageRoute({ page: <BookPage bookId={1001} /> })));
  return navigator;
}

it('asks for the posts and the recommendations a little after the page opens', async () => {
  openBookPage();
  await act(async () => vi.advanceTimersByTime(500));
  expect(PlazaGetBookLinkTopicList.fetch).toHaveBeenCalledOnce();
  expect(BookRecommends.fetch).toHaveBeenCalledOnce();
});

it('asks for neither when the page is left at once, though its exit is still playing when they were due', async () => {
  const navigator = openBookPage();
  await act(async () => vi.advanceTimersByTime(150));
  act(() => navigator.pop());
  await act(async () => vi.advanceTimersByTime(250));
  expect(screen.getByText('书架')).toBeInTheDocument();
  await act(async () => vi.advanceTimersByTime(1000));
  expect(PlazaGetBookLinkTopicList.fetch).not.toHaveBeenCalled();
  expect(BookRecommends.fetch).not.toHaveBeenCalled();
});
