/*
 * Posts a chapter id together with its work's id; the answer carries only the server's err text.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Deletes a chapter. */
export class EditorDelChapter {
  err: string | undefined;

  static fetch(bookId: Maybe<number>, chapterId: Maybe<number>) {
    return fetchMutation(
      '/app/editor/del-chapter',
      { book_id: bookId, chapter_id: chapterId },
      EditorDelChapter,
    );
  }
}
