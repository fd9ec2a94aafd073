import { Heart, MessageCircle, Star } from 'lucide-react';
import type { ReactNode } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import { ResourceType } from '../../enum';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { bookContentOf } from '../book/book_content';
import { useSendOnce } from '../../widgets/send_once';
import { counterGatesOf, playerCounterActions } from './counter_actions';
import { ToolBarItem, type CounterLook } from './tool_bar_item';
import styles from './book_counters.module.css';

export interface BookCountersProps {
  /** The first counter of the row: the share counter of the menu, the read count of the end sheet. */
  lead: ReactNode;
  read: BookGetBook;
  bookId: number;
  authorId: number | null | undefined;
  look: CounterLook;
}

/** The player's row of counters: the lead, then collect and praise that toggle at once, then the comments. */
export function BookCounters({ lead, read, bookId, authorId, look }: BookCountersProps) {
  const navigator = useNavigator();
  const gates = counterGatesOf(read);
  // One change at a time per toggle: a second tap before the answer would undo a change not yet made.
  const collecting = useSendOnce(gates.collect);
  const praising = useSendOnce(gates.praise);
  const actions = playerCounterActions(read, bookId, authorId);
  const collected = read.collectStatus === 1;
  const praised = read.praiseStatus === 1;
  const openComments = () =>
    void Routes.pushCommentPage(navigator, bookId, ResourceType.Book, {
      userId: read.userId ?? undefined,
      hasWonderList: true,
      bookContent: bookContentOf(read),
    });
  return (
    <div className={styles.counters}>
      {lead}
      <ToolBarItem
        icon={<Star />}
        label="收藏"
        count={read.collectNum ?? 0}
        look={look}
        selected={collected}
        sending={collecting}
        onTap={() => void collecting.run(collected ? actions.unCollect : actions.collect)}
      />
      <ToolBarItem
        icon={<Heart />}
        label="点赞"
        count={read.likeNum ?? 0}
        look={look}
        selected={praised}
        sending={praising}
        onTap={() => void praising.run(praised ? actions.unPraise : actions.praise)}
      />
      <ToolBarItem
        icon={<MessageCircle />}
        label="评论"
        count={read.commentNum ?? 0}
        look={look}
        onTap={openComments}
      />
    </div>
  );
}
