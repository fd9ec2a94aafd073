import type { BookGetBook } from '../../api/book_get_book';
import { BookCollect } from '../../api/book_collect';
import { CommentAddPraise } from '../../api/comment_add_praise';
import { CommentDelPraise } from '../../api/comment_del_praise';
import { ResourceType } from '../../enum';

/**
 * The player's collect and praise toggles: the detail takes the new status and count at once and the
 * request goes out unawaited, so the next opening of a menu shows what the reader left. Nothing is rolled
 * back; a guest's refusal is the request layer's to answer.
 */
export function playerCounterActions(read: BookGetBook, bookId: number, authorId: number | null | undefined) {
  return {
    collect() {
      read.collectStatus = 1;
      read.collectNum = (read.collectNum ?? 0) + 1;
      void BookCollect.fetch(bookId, 0);
    },
    unCollect() {
      read.collectStatus = 0;
      read.collectNum = (read.collectNum ?? 0) - 1;
      void BookCollect.fetch(bookId, 1);
    },
    praise() {
      read.likeNum = (read.likeNum ?? 0) + 1;
      read.praiseStatus = 1;
      void CommentAddPraise.fetch(bookId, ResourceType.Book, authorId, null);
    },
    unPraise() {
      read.likeNum = (read.likeNum ?? 0) - 1;
      read.praiseStatus = 0;
      void CommentDelPraise.fetch(bookId, ResourceType.Book);
    },
  };
}
