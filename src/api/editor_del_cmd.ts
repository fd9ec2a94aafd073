import { fetchMutation, type Maybe } from './endpoint';

/** Removes the script line at "index". */
export class EditorDelCmd {
  err: string | undefined;

  static fetch(bookId: Maybe<number>, chapterId: Maybe<number>, pageId: Maybe<number>, index: Maybe<number>) {
    return fetchMutation(
      '/app/editor/del-cmd',
      { book_id: bookId, chapter_id: chapterId, page_id: pageId, index },
      EditorDelCmd,
    );
  }
}
