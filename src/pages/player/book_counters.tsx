import { Heart, MessageCircle, Star } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import { ResourceType } from '../../enum';
import { ValueNotifier } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { bookContentOf } from '../book/book_content';
import { playerCounterActions } from './counter_actions';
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
  const [counts] = useState(() => ({
    collect: new ValueNotifier(read.collectNum ?? 0),
    praise: new ValueNotifier(read.likeNum ?? 0),
    comment: new ValueNotifier(read.commentNum ?? 0),
  }));
  const actions = playerCounterActions(read, bookId, authorId);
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
        count={counts.collect}
        look={look}
        selectable
        selected={read.collectStatus === 1}
        onSelect={actions.collect}
        onUnSelect={actions.unCollect}
      />
      <ToolBarItem
        icon={<Heart />}
        label="点赞"
        count={counts.praise}
        look={look}
        selectable
        selected={read.praiseStatus === 1}
        onSelect={actions.praise}
        onUnSelect={actions.unPraise}
      />
      <ToolBarItem
        icon={<MessageCircle />}
        label="评论"
        count={counts.comment}
        look={look}
        onTap={openComments}
      />
    </div>
  );
}
