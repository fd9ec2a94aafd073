import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookGetBook } from '../../api/book_get_book';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { RecommendBottom } from './recommend_bottom';

// The recommendations come back empty: only the sheet's own lines are read here.
vi.mock('../../core/http', () => ({ request: vi.fn(async () => ({ code: 0, data: {} })) }));

function showSheet(detail: Record<string, unknown> = {}) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  const navigator = key.currentState!;
  const read = BookGetBook.fromJson({ book_id: 12, title: '长夜', ...detail });
  act(() => void navigator.push(new PageRoute({ page: <p>书籍详情</p>, settings: { name: 'book' } })));
  act(() => void navigator.push(new PageRoute({ page: <p>播放器</p>, settings: { name: 'player' } })));
  act(
    () =>
      void navigator.push(
        new PageRoute({ page: <RecommendBottom bookId={12} read={read} />, settings: { name: null } }),
      ),
  );
  return navigator;
}

it.each([
  ['1', '完结撒花~', { work_status: 1 }],
  ['0', '已经阅读完最新一章啦～', { work_status: 0 }],
  ['2', '已经阅读完最新一章啦～', { work_status: 2 }],
  ['absent', '已经阅读完最新一章啦～', {}],
])('with work_status %s heads the sheet with "%s"', (_, headline, detail) => {
  showSheet(detail);
  expect(screen.getByRole('button', { name: headline })).toBeInTheDocument();
});

it('its back line closes the sheet and the player together, back to the book page', async () => {
  const navigator = showSheet({ work_status: 1 });
  await userEvent.click(screen.getByRole('button', { name: '完结撒花~' }));
  await vi.waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'book']));
});
