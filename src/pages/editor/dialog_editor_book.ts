import type { EditorBook } from '../../api/editor_book';
import { BookType, BookTypes } from '../../enum';
import { AuditStatus, AuditStatuses, OnlineStatus, OnlineStatuses } from '../book/model/book_statuses';

/** What the editor is opened with: the work, and the chapter to write. */
export class DialogEditorBook {
  constructor(
    readonly bookID: number,
    readonly chapterID: number,
    /** The chapter's place among the work's chapters, from 0. */
    readonly chapterIndex: number,
    /** The name when the editor opens; the page shows a new one once the server took it. */
    readonly chapterName: string,
    readonly description: string,
    readonly name: string,
    readonly auditStatus: AuditStatus,
    readonly cover: string,
    readonly bookType: BookType,
    readonly onlineStatus: OnlineStatus,
    readonly tags: readonly number[],
  ) {}

  /**
   * From the author's record of the work. Fails on a state outside its list, which no opener can show
   * a chapter for.
   */
  static fromEditorBook(
    book: EditorBook,
    {
      chapterID,
      chapterIndex,
      chapterName,
    }: { chapterID: number; chapterIndex: number; chapterName: string },
  ): DialogEditorBook {
    const pick = <E>(read: E | undefined, what: string): E => {
      if (read === undefined) throw new RangeError(`the work's ${what} has no state`);
      return read;
    };
    return new DialogEditorBook(
      Math.trunc(book.bookId ?? 0),
      chapterID,
      chapterIndex,
      chapterName,
      book.desc ?? '',
      book.name ?? '',
      pick(AuditStatuses.fromIndex(book.auditStatus ?? 0), 'audit_status'),
      book.image ?? '',
      pick(BookTypes.fromIndex(book.cateId ?? 0), 'cate_id'),
      pick(OnlineStatuses.fromIndex(book.workStatus ?? 0), 'work_status'),
      (book.cate ?? []).map((tag) => Math.trunc(Number((tag as { id?: unknown } | null)?.id))),
    );
  }

  /** A work created a moment ago, on its first chapter. */
  static newBook({ bookID, chapterID }: { bookID: number; chapterID: number }): DialogEditorBook {
    return new DialogEditorBook(
      bookID,
      chapterID,
      0,
      '',
      '',
      '',
      AuditStatus.UN_SUBMIT,
      '',
      BookType.DIALOG,
      OnlineStatus.OFF,
      [],
    );
  }
}
