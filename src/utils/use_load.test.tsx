/*
 * Drives useLoad through a small search list whose requests stay open until the test answers them,
 * so that a late answer and the wait between two words are each played out in a fixed order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BookSearchBook } from '../api/book_search_book';
import { useLoad } from './use_load';

afterEach(() => vi.restoreAllMocks());

/** A list keyed by a search word, written the obvious way with the hook. */
function Results({ word }: { word: string }) {
  const books = useLoad(BookSearchBook, word, true, 1, 20).record?.books;
  // A null record gives undefined here as well, so in this list a failed load reads as still
  // searching.
  if (books === undefined) return <p>搜索中</p>;
  return <p>{books.map((book) => book.title).join('、') || '没有结果'}</p>;
}

const found = (...titles: string[]) =>
  BookSearchBook.fromJson({ books: titles.map((title, i) => ({ book_id: i + 1, title })) });

/** Holds each search's answer until the test gives it, by word. */
function holdSearches() {
  // A repeated request for one word overwrites the resolver kept for it, so only the latest can be
  // answered.
  const answers = new Map<string, (reply: BookSearchBook | null) => void>();
  const search = vi
    .spyOn(BookSearchBook, 'fetch')
    .mockImplementation((word) => new Promise((resolve) => answers.set(String(word), resolve)));
  return {
    search,
    // The async act lets the promise chain and the state update finish before the test goes on. A
    // word not yet asked for has no resolver and throws here.
    answer: (word: string, reply: BookSearchBook | null) => act(async () => answers.get(word)!(reply)),
  };
}

it('keeps the later word’s books when the earlier word’s answer comes after them', async () => {
  const { search, answer } = holdSearches();
  const view = render(<Results word="雾" />);
  view.rerender(<Results word="雾港" />);

  await answer('雾港', found('雾港来信'));
  // Had this late answer won, the paragraph would read "雾中人、雾港来信" and the exact text match below
  // would fail.
  await answer('雾', found('雾中人', '雾港来信'));

  expect(screen.getByText('雾港来信')).toBeInTheDocument();
  expect(search).toHaveBeenLastCalledWith('雾港', true, 1, 20);
});

it('shows nothing of the earlier word while the later one is asked for', async () => {
  const { answer } = holdSearches();
  const view = render(<Results word="雾" />);
  await answer('雾', found('雾中人'));
  view.rerender(<Results word="雾港" />);
  expect(screen.getByText('搜索中')).toBeInTheDocument();
});
