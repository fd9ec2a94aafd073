import type { BookGetBook } from '../../api/book_get_book';
import { send } from '../../api/refusal';
import { BookCollect } from '../../api/book_collect';
import { CommentAddPraise } from '../../api/comment_add_praise';
import { CommentDelPraise } from '../../api/comment_del_praise';
import { ResourceType } from '../../enum';

/**
 * The player's collect and praise toggles. The detail takes the new status and count once the server has
 * taken it, so a refusal (a guest's, an "err", a reply that does not decode) leaves both as they were; the next opening of a menu shows what
 * the reader left. Each answers whether the change was made.
 */
export function playerCounterActions(read: BookGetBook, bookId: number, authorId: number | null | undefined) {
  return {
    async collect() {
      if (!(await send(BookCollect, bookId, 0))) return false;
      read.collectStatus = 1;
      read.collectNum = (read.collectNum ?? 0) + 1;
      return true;
    },
    async unCollect() {
      if (!(await send(BookCollect, bookId, 1))) return false;
      read.collectStatus = 0;
      read.collectNum = (read.collectNum ?? 0) - 1;
      return true;
    },
    async praise() {
      if (!(await send(CommentAddPraise, bookId, ResourceType.Book, authorId, null))) return false;
      read.likeNum = (read.likeNum ?? 0) + 1;
      read.praiseStatus = 1;
      return true;
    },
    async unPraise() {
      if (!(await send(CommentDelPraise, bookId, ResourceType.Book))) return false;
      read.likeNum = (read.likeNum ?? 0) - 1;
      read.praiseStatus = 0;
      return true;
    },
  };
}
