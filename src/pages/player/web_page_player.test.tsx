import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../api/book_get_book';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { TaskManager } from '../avatar_border/model/task_manager';
import { WebPagePlayer } from './web_page_player';

vi.mock('../../core/http', () => ({ request: vi.fn(async () => null) }));
vi.mock('../../platform/web_view', () => ({ WebView: () => <p>作品网页</p> }));
vi.mock('./menu_button', () => ({ MenuButton: () => null }));
vi.mock('../operational/red_envelop_task_helper', () => ({
  RedEnvelopTaskHelper: { startArticleTask: () => ({ dispose() {}, showCompletedTips() {} }) },
}));

let completeBook: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  completeBook = vi.fn(async () => {});
  vi.spyOn(TaskManager, 'shared').mockReturnValue({ completeBook } as unknown as TaskManager);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPlayer() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>作品页</p>} />);
  const read = BookGetBook.fromJson({ book_id: 1001, play_url: 'https://works.example/1001/' });
  act(
    () =>
      void key.currentState!.push(
        new PageRoute({ page: <WebPagePlayer read={read} bookName="雾港来信" bookDescription="" /> }),
      ),
  );
  return key.currentState!;
}

it('counts the work as read after two minutes open', () => {
  openPlayer();
  expect(screen.getByText('作品网页')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(120_000));
  expect(completeBook).toHaveBeenCalledExactlyOnceWith(1001);
});

it('counts nothing for a work left just before the two minutes, while its exit still plays', () => {
  const navigator = openPlayer();
  act(() => vi.advanceTimersByTime(119_900));
  act(() => navigator.pop());
  expect(screen.getByText('作品网页')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  expect(completeBook).not.toHaveBeenCalled();
});
