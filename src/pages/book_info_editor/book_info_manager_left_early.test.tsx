/*
 * Covers what happens when a new chapter's creation is answered after the writer has moved on from
 * the manager page, either back to the page before it or into another chapter's editor. In both
 * cases the creation request is held open, the writer navigates, and the answer is then released.
 * The checks look at the navigator's route stack and at the chapter text requests, since an
 * unwanted editor would leave traces in both.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorAddChapter } from '../../api/editor_add_chapter';
import { EditorBook } from '../../api/editor_book';
import { EditorChapters } from '../../api/editor_chapters';
import { EditorGetJson } from '../../api/editor_get_json';
import { PageRoute } from '../../platform/navigator';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { BookManagementModel } from '../book_management/model/book_management_model';
import { BookInfoManagerPage } from './book_info_manager_page';

// Replaces the request function itself, so a call that no spy answers does not reach the network.
vi.mock('../../core/http', () => ({ request: vi.fn() }));

// The editor only names the chapter it was opened on here.
vi.mock('../../route_pages', () => ({
  editorPage: Object.assign(
    ({ book }: { book: { chapterID: number } }) => <h1>{`编辑器·${book.chapterID}`}</h1>,
    { preload: () => Promise.resolve() },
  ),
}));

afterEach(() => vi.restoreAllMocks());

/**
 * The chapter as the server lists it after creation, used for the second visit.
 */
const CREATED = { id: 41, book_id: 7, name: '', audit_status: 0 };

describe('the work manager left while a new chapter is being created', () => {
  it('opens no editor once the chapter is made, and lists it the next time', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(
      EditorBook.fromJson({ book_id: 7, name: '雾港来信', cate_id: 2 }),
    );
    const chapters = vi
      .spyOn(EditorChapters, 'fetch')
      .mockResolvedValue(EditorChapters.fromJson({ data: [] }));
    let created: (reply: EditorAddChapter) => void = () => {};
    // Keeps the creation pending until created is called, which leaves room to navigate first.
    vi.spyOn(EditorAddChapter, 'fetch').mockReturnValue(new Promise((resolve) => (created = resolve)));
    const chapterText = vi.spyOn(EditorGetJson, 'fetchText');
    const { key } = renderInNavigator(<p>我的作品</p>);
    const navigator = key.currentState!;
    const openManager = () =>
      act(() => {
        const page = <BookInfoManagerPage bookId={7} bookManageModel={new BookManagementModel(0)} />;
        void navigator.push(new PageRoute({ page, transition: 'none' }));
      });
    openManager();

    await userEvent.click(await screen.findByRole('button', { name: '创建新话' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The async act flushes the promise callbacks of the answer, so a late attempt to open the
    // editor would have run before the checks.
    await act(async () => created(EditorAddChapter.fromJson({ id: 41 })));

    // One route means that just the home page is left: the manager was popped and nothing was
    // pushed in its place.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('我的作品')).toBeVisible();
    expect(chapterText).not.toHaveBeenCalled();

    chapters.mockResolvedValue(EditorChapters.fromJson({ data: [CREATED] }));
    // The count is taken before reopening, so the check at the end compares against requests the
    // first visit made.
    const callsBefore = chapters.mock.calls.length;
    openManager();
    // Read from the server again, not from what the page that left kept.
    await vi.waitFor(() => expect(screen.getByRole('group', { name: '第1话' })).toBeInTheDocument());
    expect(chapters.mock.calls.length).toBeGreaterThan(callsBefore);
  });
});

describe('the work manager covered by a chapter’s editor while a new chapter is being created', () => {
  it('keeps the tapped chapter’s editor in front once the new chapter is made', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(
      EditorBook.fromJson({ book_id: 7, name: '雾港来信', cate_id: 2 }),
    );
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(
      EditorChapters.fromJson({ data: [{ id: 40, book_id: 7, name: '灯塔', audit_status: 0 }] }),
    );
    let created: (reply: EditorAddChapter) => void = () => {};
    vi.spyOn(EditorAddChapter, 'fetch').mockReturnValue(new Promise((resolve) => (created = resolve)));
    // Opening the listed chapter asks for its text, so this one needs an answer, unlike in the
    // test above.
    const chapterText = vi.spyOn(EditorGetJson, 'fetchText').mockResolvedValue('');
    const { key } = renderInNavigator(<p>我的作品</p>);
    const navigator = key.currentState!;
    act(() => {
      const page = <BookInfoManagerPage bookId={7} bookManageModel={new BookManagementModel(0)} />;
      void navigator.push(new PageRoute({ page, transition: 'none' }));
    });

    await userEvent.click(await screen.findByRole('button', { name: '创建新话' }));
    const row = await screen.findByRole('group', { name: '第1话' });
    // The edit button is searched for within the row, which ties the tap to chapter 40. Creation
    // of 41 is still pending at this moment.
    await userEvent.click(within(row).getByRole('button', { name: '编辑' }));
    expect(await screen.findByRole('heading', { name: '编辑器·40' })).toBeInTheDocument();
    await act(async () => created(EditorAddChapter.fromJson({ id: 41 })));
    // One more timer turn gives a delayed push time to happen, so that its absence below means
    // something.
    await act(() => new Promise((settled) => setTimeout(settled)));

    // The three routes are the home page, the manager and the editor of chapter 40; an editor for
    // 41 would make four.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes.at(-1)?.settings.name).toBe('editorBook');
    expect(screen.queryByRole('heading', { name: '编辑器·41' })).not.toBeInTheDocument();
    // A single text request for work 7 and chapter 40 also rules out an editor for 41 that began
    // loading without being shown.
    expect(chapterText.mock.calls).toEqual([[7, 40]]);
  });
});
