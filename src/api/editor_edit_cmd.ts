import type { CmdMap } from './cmd_map';
import { fetchMutation, type Maybe } from './endpoint';

/** Replaces the script line at "index"; the line's map carries its "cmdId". */
export class EditorEditCmd {
  err: string | undefined;
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  static readonly emptyErrRefuses = true;

  static fetch(
    bookId: Maybe<number>,
    chapterId: Maybe<number>,
    pageId: Maybe<number>,
    index: Maybe<number>,
    cmd: Maybe<CmdMap>,
  ) {
    return fetchMutation(
      '/app/editor/edit-cmd',
      { book_id: bookId, chapter_id: chapterId, page_id: pageId, index, cmd },
      EditorEditCmd,
    );
  }
}
