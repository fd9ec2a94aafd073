/*
 * Checks the heading that PlaceholderPage builds from its title and arguments, and that its own
 * back button pops it off a navigator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { PlaceholderPage } from './placeholder_page';

describe('PlaceholderPage', () => {
  it('names the page and the item it was opened for, leaving out empty arguments', () => {
    render(<PlaceholderPage title="书籍详情" args={{ book_id: 12, chapter_id: null }} />);
    // The null `chapter_id` is dropped, so only `book_id: 12` stands between the full-width
    // brackets.
    expect(screen.getByRole('heading', { name: '书籍详情（book_id: 12）' })).toBeInTheDocument();
  });

  it('can be left with its own back button', async () => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>主页</p>} />);
    act(() => {
      void key.currentState!.push(
        new PageRoute({ page: <PlaceholderPage title="钱包" />, transition: 'none' }),
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    // Only the home route is left after the pop; the check is retried until the navigator gets
    // there.
    await vi.waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
  });
});
