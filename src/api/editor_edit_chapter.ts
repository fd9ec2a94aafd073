/*
 * Posts the new name with the ids of work and chapter; the answer carries only the server's err.
 */
import { fetchMutation, type Maybe } from './endpoint';

/** Renames a chapter. */
export class EditorEditChapter {
  err: string | undefined;

  static fetch(bookId: Maybe<number>, chapterId: Maybe<number>, name: Maybe<string>) {
    return fetchMutation(
      '/app/editor/edit-chapter',
      { book_id: bookId, chapter_id: chapterId, name },
      EditorEditChapter,
    );
  }
}
