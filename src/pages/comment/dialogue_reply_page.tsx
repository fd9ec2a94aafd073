import type { TopicBackType } from '../../enum';
import { ResourceType } from '../../enum';
import { CommentPage } from './comment_page';
import { Emjoy } from './widget/emjoy';
import styles from './dialogue_reply_page.module.css';

export interface DialogueReplyPageProps {
  /** The script line's command id. */
  itemId: number;
  bookId: number;
  chapterId: number;
  /** The user the story page names with the line; neither the reactions nor the comments use it. */
  userId: number;
  commentCount: number;
  changeCommentData: (change: TopicBackType) => void;
}

/** The sheet of one script line: its four reactions above its comments. */
export function DialogueReplyPage({
  itemId,
  bookId,
  chapterId,
  commentCount,
  changeCommentData,
}: DialogueReplyPageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.reactions}>
        <Emjoy itemId={itemId} bookId={bookId} chapterId={chapterId} />
      </div>
      <div className={styles.comments}>
        <CommentPage
          itemId={itemId}
          itemType={ResourceType.ScriptLine}
          itemMeta={{ book_id: String(bookId), chapter_id: String(chapterId) }}
          changeCommentData={changeCommentData}
          commentNum={commentCount}
        />
      </div>
    </div>
  );
}

/** The sheet that holds the page: as tall as the screen less its top inset and 100, top corners rounded. */
export function DialogueReplySheet(props: DialogueReplyPageProps) {
  return (
    <div className={styles.sheet}>
      <DialogueReplyPage {...props} />
    </div>
  );
}
