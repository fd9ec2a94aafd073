/*
 * Renders the block list page in a navigator and checks what the user sees while an unblock and
 * its reload are under way. Replies are either queued in advance or held open, which lets a test
 * look at the screen between request and answer. Fake timers stand still until `settle` or the
 * scroll helper moves them, so each step settles before its rows are read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flingToEnd, giveSize, scrollerOf, settle } from '../../widgets/refresher/testing/list_driver';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { BlackListPage } from './black_list_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const LIST = '/app/user/get-black-list';
const CANCEL = '/app/user/cancel-black-list';

/** Blocked users `from` … `to`, as the server lists them. */
const blocked = (from: number, to: number) => ({
  black_list: Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    user_id: 10001,
    report_user_id: 100 + from + i,
    nick_name: `用户${from + i}号`,
    avatar: '',
    updated: 0,
  })),
});

let api: ApiStub;
beforeEach(() => {
  vi.useFakeTimers();
  api = apiStub();
});
afterEach(() => vi.useRealTimers());

/**
 * Picks the nickname out of the row's whole text. The closing 号 ends the number, so digits in the
 * date that follows cannot run into it.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent?.match(/用户\d+号/)?.[0]);
const reachEnd = async () => {
  const scroller = scrollerOf(screen.getByRole('list', { name: '屏蔽列表' }));
  giveSize(scroller);
  await flingToEnd(scroller);
  // The footer rests after a completed load before it loads again.
  await settle(1000);
};

it('an unblock among 12 reloads through the list, keeping the rows meanwhile, and the end reaches the last user', async () => {
  // Two replies for two pages: the full first page leaves the list open, and the two rows of the
  // second end it.
  api.answer(LIST, blocked(1, 10), blocked(11, 12));
  renderInNavigator(<BlackListPage />);
  await settle();
  await reachEnd();
  expect(rows()).toHaveLength(12);

  api.answer(CANCEL, { err: null });
  // Holds page 1 of the reload open, so the rows can be checked while the model's own list is
  // empty.
  const firstPage = api.hold(LIST);
  api.answer(LIST, blocked(12, 12));
  fireEvent.click(within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: '取消屏蔽' }));
  await settle();
  // 12 rows less the unblocked one, still shown from the rows the model holds during a refresh.
  expect(rows()).toHaveLength(11);
  expect(screen.queryByText('暂无屏蔽用户')).toBeNull();

  firstPage(blocked(2, 11));
  await settle(1000);
  await reachEnd();
  expect(rows()).toEqual(Array.from({ length: 11 }, (_, i) => `用户${i + 2}号`));
  // Pages 1 and 2 of the first visit, then both again: the unblock started the list over, and the
  // end was reached anew.
  expect(api.bodies(LIST).map((body) => body.page_num)).toEqual([1, 2, 1, 2]);
});

it('a second tap on 取消屏蔽 while the first is out sends nothing more, the button busy meanwhile', async () => {
  api.answer(LIST, blocked(1, 3));
  renderInNavigator(<BlackListPage />);
  await settle();
  const release = api.hold(CANCEL);
  const button = within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: '取消屏蔽' });
  fireEvent.click(button);
  // Tapped again with the first request still unanswered.
  fireEvent.click(button);
  await settle();
  expect(api.bodies(CANCEL)).toHaveLength(1);
  expect(button).toHaveAttribute('aria-busy', 'true');

  // Queued before the release, since the reload follows as soon as the unblock is answered.
  api.answer(LIST, blocked(2, 3));
  release({ err: null });
  await settle(1000);
  expect(rows()).toEqual(['用户2号', '用户3号']);
  expect(api.bodies(CANCEL)).toHaveLength(1);
});

it('an unblock out leaves the other rows free: a tap on another sends its own', async () => {
  api.answer(LIST, blocked(1, 3));
  renderInNavigator(<BlackListPage />);
  await settle();
  const release = api.hold(CANCEL);
  // Both buttons are taken before the first tap, while the two rows are sure to be listed.
  const [first, second] = screen.getAllByRole('listitem').map((row) => within(row).getByRole('button'));
  fireEvent.click(first!);
  await settle();
  expect(second).not.toHaveAttribute('aria-busy');
  api.answer(CANCEL, { err: null });
  fireEvent.click(second!);
  await settle();
  // The gates are keyed by blocked user, so 101 being out does not hold back 102.
  expect(api.bodies(CANCEL).map((body) => body.report_user_id)).toEqual([101, 102]);

  api.answer(LIST, blocked(3, 3));
  release({ err: null });
  await settle(1000);
  expect(rows()).toEqual(['用户3号']);
});
