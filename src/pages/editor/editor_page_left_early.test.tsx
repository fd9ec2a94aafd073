import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditorBook } from '../../api/editor_book';
import { Dlog } from '../../hybrid/dlog';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { DialogEditorBook } from './dialog_editor_book';
import { EditorPage } from './editor_page';
import { CommandModel } from './model/command_model';
import { EditorStores } from './model/editor_stores';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const CHAPTER =
  '{"code":0,"msg":"","data":{"characterList":{},"cmdList":[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]}}';

beforeEach(() => {
  Element.prototype.scrollTo = vi.fn();
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

it('the editor left while 预览 asks for the work opens no player once the work comes', async () => {
  let answer: (work: EditorBook | null) => void = () => {};
  vi.spyOn(EditorBook, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const key = new NavigatorKey();
  render(
    <EditorStores>
      <NavigatorView navigatorKey={key} home={<p>作品管理</p>} />
    </EditorStores>,
  );
  const navigator = key.currentState!;
  const book = DialogEditorBook.newBook({ bookID: 1001, chapterID: 11002 });
  const page = (
    <EditorPage
      book={book}
      isNewBook={false}
      chapterText={{ reply: Promise.resolve(CHAPTER), askedAt: performance.now() }}
    />
  );
  act(() => void navigator.push(new PageRoute({ page, transition: 'none' })));
  await vi.waitFor(() => expect(CommandModel.instance.commands).toHaveLength(1));

  await userEvent.click(screen.getByRole('button', { name: '预览' }));
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  await act(async () => answer(EditorBook.fromJson({ book_id: 1001, name: '雾港来信' })));

  expect(navigator.routes).toHaveLength(1);
  expect(screen.getByText('作品管理')).toBeVisible();
});
