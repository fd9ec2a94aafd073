import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorBook } from '../../api/editor_book';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { AuditStatus, OnlineStatus } from '../book/model/book_statuses';
import {
  BookInfoManagerModel,
  newEditorChaptersData,
} from '../book_info_editor/model/book_info_manager_model';
import { BookManagementModel, BookTab } from './model/book_management_model';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

/** A tab holding work 7, and the change of it that the server is asked for. */
function worksTab(type: number, change: (model: BookManagementModel) => Promise<void>) {
  const model = new BookManagementModel(type);
  Object.assign(model, { items: [EditorBook.fromJson({ book_id: 7, name: '雾港来信' })] });
  return { change: () => change(model), rows: () => model.list.length };
}

/** The manager of work 7 with its one chapter, 41, and the change of its chapters that the server is asked for. */
function chapters(change: (model: BookInfoManagerModel) => Promise<unknown>) {
  const model = new BookInfoManagerModel();
  const chapter = newEditorChaptersData(41, 7, AuditStatus.UN_SUBMIT, '灯塔', 0, 0, OnlineStatus.OFF, 0, 0);
  Object.assign(model, { subjectId: 7, rows: [chapter] });
  return { change: () => change(model), rows: () => model.chapterDataList.length };
}

const CHANGES = [
  ['taking a work off sale', '/app/editor/out-book', () => worksTab(BookTab.onShelf, (m) => m.obtainBook(7))],
  ['deleting a work', '/app/editor/del-book', () => worksTab(BookTab.offShelf, (m) => m.deleteChapter(7))],
  ['adding a chapter', '/app/editor/add-chapter', () => chapters((m) => m.addNewChapter(7))],
  ['deleting a chapter', '/app/editor/del-chapter', () => chapters((m) => m.removeChapter(7, 41))],
] as const;

describe("a refused change of the writer's works", () => {
  const rows = CHANGES.flatMap(([name, path, open]) =>
    REFUSALS.map(([reply, envelope, shown]) => [name, reply, path, open, envelope, shown] as const),
  );
  it.each(rows)(
    '%s answered with %s keeps the rows and says why',
    async (_n, _r, path, open, envelope, shown) => {
      const subject = open();
      const posted = answerPath(path, envelope);
      const toasts = watchToasts();
      await subject.change();
      expect(posted).toHaveLength(1);
      expect(subject.rows()).toBe(1);
      expect(toasts()).toEqual([shown]);
    },
  );
});
