import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { SharedData } from '../core/shared_data';
import { renderInNavigator } from '../pages/comment/testing/render_in_navigator';
import { CommentInput } from '../pages/comment/widget/comment_input';
import { CommentInputController } from '../pages/comment/widget/comment_input_controller';
import { EditorMode } from '../pages/editor/modification_page/editor_mode';
import { openLineEditor } from '../pages/editor/modification_page/testing/open_line_editor';
import { SearchPage } from '../pages/home/search_page';
import { TheaterInputController } from '../pages/theater/widget/theater_input_page';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { SendGate } from '../utils/send_gate';

// Whatever the pages load as they open comes back empty: only the focus is looked at here.
vi.mock('../core/http', () => ({ request: vi.fn(async () => ({ code: 0, data: {} })) }));

beforeAll(() => SharedData.init());
afterEach(() => vi.restoreAllMocks());

function openRoomChatInput() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>房间</p>} />);
  const input = new TheaterInputController(async () => true, { text: '' }, new SendGate());
  act(() => void input.showTheaterInput(key.currentState!));
}

/*
 * A page that is still sliding in must not scroll its clipping box to show the field: the page would
 * come to rest shifted off the screen.
 */
it.each([
  [
    'the text line editor',
    () => openLineEditor('text', { mode: EditorMode.NEW, index: -1 }),
    () => screen.findByRole('textbox', { name: '台词内容' }),
  ],
  [
    'the search page',
    () => renderInNavigator(<SearchPage />),
    () => screen.findByRole('searchbox', { name: '搜索作品' }),
  ],
  [
    'the comment input',
    () =>
      renderInNavigator(
        <CommentInput
          controller={new CommentInputController()}
          gate={new SendGate()}
          autofocus
          onSubmit={async () => true}
          onPopup={() => {}}
          onDismiss={() => {}}
        />,
      ),
    () => screen.findByRole('textbox', { name: '评论内容' }),
  ],
  ['the room chat input', openRoomChatInput, () => screen.findByPlaceholderText('说点什么吧')],
])('%s takes the focus as it opens without scrolling to it', async (_, open, findField) => {
  const focus = vi.spyOn(HTMLElement.prototype, 'focus');
  open();
  const field = await findField();
  await vi.waitFor(() => expect(field).toHaveFocus());
  const asked = focus.mock.calls.filter((_call, index) => focus.mock.contexts[index] === field);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.map(([options]) => options?.preventScroll)).toEqual(asked.map(() => true));
});
