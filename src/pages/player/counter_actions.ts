import type { BookGetBook } from '../../api/book_get_book';
import { send } from '../../api/refusal';
import { BookCollect } from '../../api/book_collect';
import { CommentAddPraise } from '../../api/comment_add_praise';
import { CommentDelPraise } from '../../api/comment_del_praise';
import { ResourceType } from '../../enum';
import { SendGate } from '../../utils/send_gate';

/** The sends of the player's counters for one detail: its collect, its praise and its share. */
export interface CounterGates {
  readonly collect: SendGate;
  readonly praise: SendGate;
  readonly share: SendGate;
}

const gates = new WeakMap<BookGetBook, CounterGates>();

/**
 * The counters' gates of the host's detail, kept with the detail rather than the menu: a menu closed and
 * opened again while a collect is out finds it busy, and a tap there sends nothing more.
 */
export function counterGatesOf(read: BookGetBook): CounterGates {
  let kept = gates.get(read);
  if (!kept)
    gates.set(read, (kept = { collect: new SendGate(), praise: new SendGate(), share: new SendGate() }));
  return kept;
}

/**
 * The player's collect and praise toggles. The detail takes the new status and count once the server has
 * taken it, so a refusal (a guest's, an "err", a reply that does not decode) leaves both as they were; the
 * next opening of a menu shows what the reader left. Each answers whether the change was made.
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
