import type { CmdMap } from './cmd_map';
import { fetchMutationWithId, type Maybe } from './endpoint';

/** Inserts a script line at "index" (-1 appends); answers the stored line's id. */
export class EditorAddCmd {
  id: number | undefined;

  static fetch(
    bookId: Maybe<number>,
    chapterId: Maybe<number>,
    pageId: Maybe<number>,
    index: Maybe<number>,
    cmd: Maybe<CmdMap>,
  ) {
    return fetchMutationWithId(
      '/app/editor/add-cmd',
      { book_id: bookId, chapter_id: chapterId, page_id: pageId, index, cmd },
      EditorAddCmd,
    );
  }
}
