import { fetchMutation, type Maybe } from './endpoint';

/** Removes the script line at "index". */
export class EditorDelCmd {
  err: string | undefined;
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  static readonly emptyErrRefuses = true;

  static fetch(bookId: Maybe<number>, chapterId: Maybe<number>, pageId: Maybe<number>, index: Maybe<number>) {
    return fetchMutation(
      '/app/editor/del-cmd',
      { book_id: bookId, chapter_id: chapterId, page_id: pageId, index },
      EditorDelCmd,
    );
  }
}
