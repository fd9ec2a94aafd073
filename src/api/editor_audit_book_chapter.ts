/*
 * Posts the ids of a work and a chapter; the answer carries only the server's err, if any.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Submits a chapter for review. */
export class EditorAuditBookChapter {
  err: string | undefined;

  static fetch(bookId: Maybe<number>, chapterId: Maybe<number>) {
    return fetchMutation(
      '/app/editor/audit-book-chapter',
      { book_id: bookId, chapter_id: chapterId },
      EditorAuditBookChapter,
    );
  }
}
