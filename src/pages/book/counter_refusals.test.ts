import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../api/book_get_book';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { playerCounterActions } from '../player/counter_actions';
import { BookModel } from './model/book_model';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

/** A work the reader has collected and liked already (on), or neither (off), each counted 5. */
function bookPage(on: boolean) {
  const model = new BookModel();
  model.bookId = 1001;
  const status = on ? 1 : 0;
  model.data = BookGetBook.fromJson({
    book_id: 1001,
    title: '雾港来信',
    collect_status: status,
    praise_status: status,
  });
  model.collectCount.value = 5;
  model.likeCount.value = 5;
  const state = () => [
    model.data.collectStatus,
    model.collectCount.value,
    model.data.praiseStatus,
    model.likeCount.value,
  ];
  return { model, state };
}

function playerMenu(on: boolean) {
  const status = on ? 1 : 0;
  const read = BookGetBook.fromJson({
    book_id: 1001,
    collect_status: status,
    collect_num: 5,
    praise_status: status,
    like_num: 5,
  });
  const actions = playerCounterActions(read, 1001, 17);
  const state = () => [read.collectStatus, read.collectNum, read.praiseStatus, read.likeNum];
  return { actions, state };
}

const COLLECT = '/app/book/collect';
const PRAISE = '/app/comment/add-praise';
const UNPRAISE = '/app/comment/del-praise';

const TOGGLES = [
  ['the book page collect', COLLECT, false, (on: boolean) => bookPage(on), 'collect'],
  ['the book page un-collect', COLLECT, true, (on: boolean) => bookPage(on), 'unCollect'],
  ['the book page like', PRAISE, false, (on: boolean) => bookPage(on), 'like'],
  ['the book page un-like', UNPRAISE, true, (on: boolean) => bookPage(on), 'unLike'],
] as const;

const MENU_TOGGLES = [
  ["the player's collect", COLLECT, false, 'collect'],
  ["the player's un-collect", COLLECT, true, 'unCollect'],
  ["the player's like", PRAISE, false, 'praise'],
  ["the player's un-like", UNPRAISE, true, 'unPraise'],
] as const;

describe('a refused counter toggle changes nothing and says why', () => {
  const bookRows = TOGGLES.flatMap(([name, path, on, open, method]) =>
    REFUSALS.map(
      ([reply, envelope, shown]) => [name, reply, path, on, open, method, envelope, shown] as const,
    ),
  );
  it.each(bookRows)('%s answered with %s', async (_name, _reply, path, on, open, method, envelope, shown) => {
    const { model, state } = open(on);
    const before = state();
    const posted = answerPath(path, envelope);
    const toasts = watchToasts();
    await model[method]().catch(() => {});
    expect(posted).toHaveLength(1);
    expect(state()).toEqual(before);
    expect(toasts()).toEqual([shown]);
  });

  const menuRows = MENU_TOGGLES.flatMap(([name, path, on, method]) =>
    REFUSALS.map(([reply, envelope, shown]) => [name, reply, path, on, method, envelope, shown] as const),
  );
  it.each(menuRows)('%s answered with %s', async (_name, _reply, path, on, method, envelope, shown) => {
    const { actions, state } = playerMenu(on);
    const before = state();
    const posted = answerPath(path, envelope);
    const toasts = watchToasts();
    expect(await actions[method]().catch(() => false)).toBe(false);
    expect(posted).toHaveLength(1);
    expect(state()).toEqual(before);
    expect(toasts()).toEqual([shown]);
  });
});
