/*
 * Exercises the counting of finished books and the tip that follows from it. `completeBook`
 * reports a book, stores it for the user, picks a frame and reads that frame's task;
 * `showBookTaskTip` later shows a dialog if that reading allowed it. The API calls, frame list,
 * push and routes are mocked, while storage, the user record and the navigator are real. Because
 * the manager is a singleton backed by storage, both have to be emptied between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TaskGetUserTaskInfoById } from '../../../api/task_get_user_task_info_by_id';
import { TaskIncreaseProgress } from '../../../api/task_increase_progress';
import { nuviNavigationKey } from '../../../core/event_bus';
import { Global } from '../../../core/global';
import { SharedData } from '../../../core/shared_data';
import {
  NavigatorKey,
  NavigatorView,
  PageRoute,
  resolveNavigator,
  type Navigator,
} from '../../../platform/navigator';
import { routeNavigator } from '../../../platform/navigator/route_navigator';
import { Routes } from '../../../routes';
import { currentPictureList } from '../../../widgets/avatar_frame_list';
import { TaskManager } from './task_manager';

vi.mock('../../../api/task_increase_progress', () => ({ TaskIncreaseProgress: { fetch: vi.fn() } }));
vi.mock('../../../api/task_get_user_task_info_by_id', () => ({
  TaskGetUserTaskInfoById: { fetch: vi.fn() },
}));
vi.mock('../../../widgets/avatar_frame_list', () => ({ currentPictureList: vi.fn() }));
// A counted book starts a two-second timer that calls this, so it must exist even though no test
// looks at it.
vi.mock('../../../hybrid/push', () => ({ Push: { fetchUnreadNotification: vi.fn(async () => {}) } }));
vi.mock('../../../routes', () => ({ Routes: { pushIndexPage: vi.fn(async () => {}) } }));

/**
 * The task id is text, as in the frame list: frame 5 gets "305", which the manager parses to 305
 * before asking for the task.
 */
const frame = (id: number, name: string, unit: number, books: number) => ({
  id,
  name,
  task_id: String(300 + id),
  task: [{ unit_id: unit, progress_value: books }],
});
/**
 * Frame 4 needs the fewest but its unit is not 1, so it is passed over. Frame 3 needs 5 books;
 * frames 5 and 6 tie at 3, and the earlier one, frame 5, is chosen.
 */
const FRAMES = [
  frame(3, '金色年华', 1, 5),
  frame(4, '抢先', 2, 1),
  frame(5, '星光', 1, 3),
  frame(6, '同伴', 1, 3),
];
const progress = (current: number, award = 0) =>
  ({ info: { progress: [{ currentProgress: current, targetProgress: 3 }], awardGetStatus: award } }) as never;

/**
 * Keeps the user, unit, amount and condition of each report; further arguments are left out of the
 * comparison.
 */
const reported = () => vi.mocked(TaskIncreaseProgress.fetch).mock.calls.map((call) => call.slice(0, 4));
let key: NavigatorKey;

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  // Drops the loaded set, the chosen frame and the pending tip. The stored lists must go as well,
  // since a fresh manager would read book 1001 back from them and report nothing.
  TaskManager.resetForTest();
  for (const user of [10001, 10002]) SharedData.instance.setStringList(`nuvi_complete_books${user}`, null);
  vi.mocked(TaskIncreaseProgress.fetch).mockResolvedValue({ err: undefined } as TaskIncreaseProgress);
  vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue(progress(1));
  vi.mocked(currentPictureList).mockReturnValue(FRAMES);
  await Global.user.save({ id: 10001, type: 1, token: 't' });
  key = nuviNavigationKey;
  render(<NavigatorView navigatorKey={key} home={<p>作品页</p>} />);
});

it('reports a finished book once per user, with the book as its condition', async () => {
  const manager = TaskManager.shared();
  // The two overlapping calls are told apart by the in-flight entry, the later third call by the
  // counted set; each guard is needed for the single report.
  await Promise.all([manager.completeBook(1001), manager.completeBook(1001)]);
  await manager.completeBook(1001);
  expect(reported()).toEqual([[10001, 1, 1, [{ item_type: 0, item_id: 1001 }]]]);
  expect(SharedData.instance.getStringList('nuvi_complete_books10001')).toEqual(['1001']);
});

// On the return to 10001 the set in memory belongs to 10002, so the manager reads the first user's
// list from storage and finds 1001 there. The third call therefore sends nothing.
it('keeps a set for each user, loaded again when the account changes', async () => {
  const manager = TaskManager.shared();
  await manager.completeBook(1001);
  await Global.user.save({ id: 10002 });
  await manager.completeBook(1001);
  await Global.user.save({ id: 10001 });
  await manager.completeBook(1001);
  expect(reported().map(([user]) => user)).toEqual([10001, 10002]);
});

it.each([
  ['an error text', { err: '这部作品已经计入' }],
  ['no reply', null],
])('a report answered with %s leaves the book uncounted', async (_, reply) => {
  // Only the first report fails; the second gets the default success. It is sent at all because a
  // failure neither counts the book nor leaves it marked as in flight.
  vi.mocked(TaskIncreaseProgress.fetch).mockResolvedValueOnce(reply as never);
  await TaskManager.shared().completeBook(1001);
  await TaskManager.shared().completeBook(1001);
  expect(reported()).toHaveLength(2);
});

it('sends nothing for a guest', async () => {
  await Global.user.save({ type: 0 });
  await TaskManager.shared().completeBook(1001);
  expect(reported()).toEqual([]);
});

// The default progress of 1 with no award taken is the one state that arms the tip. Showing it
// disarms it, so the second request opens no dialog.
it('asks the frame needing the fewest books, and shows its tip once', async () => {
  await TaskManager.shared().completeBook(1001);
  expect(TaskGetUserTaskInfoById.fetch).toHaveBeenCalledExactlyOnceWith(10001, 305);
  act(() => TaskManager.shared().showBookTaskTip(key.currentState));
  expect(await screen.findByText('累积阅读3本书之后，本喵会赠送一个星光头像框给你')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '继续阅读' }));
  const [[context]] = vi.mocked(Routes.pushIndexPage).mock.calls as [[Navigator | NavigatorKey]];
  // The dialog has gone by then: the main tab page opens on a navigator that still stands.
  expect(resolveNavigator(context).isActive).toBe(true);
  act(() => TaskManager.shared().showBookTaskTip(key.currentState));
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
});

// The tip needs a current progress of exactly 1 and an award status other than 1; each row breaks
// one of the two.
it.each([
  ['a task already at two books', progress(2)],
  ['an award already taken', progress(1, 1)],
])('shows no tip for %s', async (_, reply) => {
  vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue(reply);
  await TaskManager.shared().completeBook(1001);
  act(() => TaskManager.shared().showBookTaskTip(key.currentState));
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
});

it('counts the book without a frame list and chooses once the list is there', async () => {
  vi.mocked(currentPictureList).mockReturnValue(null);
  await TaskManager.shared().completeBook(1001);
  expect(TaskGetUserTaskInfoById.fetch).not.toHaveBeenCalled();
  vi.mocked(currentPictureList).mockReturnValue(FRAMES);
  // A different book is needed here: 1001 was counted despite the missing list, so repeating it
  // would return before a frame is chosen.
  await TaskManager.shared().completeBook(1002);
  expect(TaskGetUserTaskInfoById.fetch).toHaveBeenCalledOnce();
});

// Both ways of leaving end with the page's route off the stack, once by a pop and once by a new
// route that replaces everything below it.
it.each([
  ['a book page that was popped', (navigator: Navigator) => navigator.pop()],
  [
    'a book page taken off under a new one, as a work on the end-of-book sheet does',
    (navigator: Navigator) =>
      void navigator.pushAndRemoveUntil(new PageRoute({ page: <p>另一部作品</p> }), () => false),
  ],
])('keeps the tip for the next book page when asked from %s', async (_, leave) => {
  await TaskManager.shared().completeBook(1001);
  const stack = key.currentState!;
  const page = new PageRoute({ page: <p>作品页二</p>, transition: 'none' });
  act(() => void stack.push(page));
  // Taken while the page is still on the stack, this navigator stands for a book page that asks
  // for the tip after it has been left.
  const leftPage = routeNavigator(stack, page);
  act(() => leave(stack));

  act(() => TaskManager.shared().showBookTaskTip(leftPage));
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  // The refused request must not spend the tip, so the same manager still shows it when asked
  // through the navigator that remains.
  act(() => TaskManager.shared().showBookTaskTip(stack));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('累积阅读3本书之后');
});
