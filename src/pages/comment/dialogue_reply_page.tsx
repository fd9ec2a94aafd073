import { useState, type ReactNode } from 'react';
import type { TopicBackType } from '../../enum';
import { ResourceType } from '../../enum';
import type { Navigator } from '../../platform/navigator';
import { showModalBottomSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import type { CommentPageProps } from './comment_page';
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
  /** The comment page, as the route table loads it: its code is not this sheet's. */
  commentPage: (props: CommentPageProps) => ReactNode;
}

/** Shows a sheet of `builder` over `navigator` and answers once it has closed. */
export type SheetOpener = (
  navigator: Navigator,
  options: { label: string; builder: () => ReactNode },
) => Promise<unknown>;

/** The sheet of one script line: its four reactions above its comments. */
export function DialogueReplyPage({
  itemId,
  bookId,
  chapterId,
  commentCount,
  changeCommentData,
  commentPage,
}: DialogueReplyPageProps) {
  // A sign-in anywhere on the sheet loads the vote again; one from the panel, the comments too: the
  // reaction and the praise marks shown are the user's.
  const [fromReactions, setFromReactions] = useState(0);
  const [fromComments, setFromComments] = useState(0);
  return (
    <div className={styles.page}>
      <div className={styles.reactions}>
        <Emjoy
          itemId={itemId}
          bookId={bookId}
          chapterId={chapterId}
          signIns={fromReactions + fromComments}
          onSignedIn={() => setFromReactions((count) => count + 1)}
        />
      </div>
      <div className={styles.comments}>
        {commentPage({
          itemId,
          itemType: ResourceType.ScriptLine,
          itemMeta: { book_id: String(bookId), chapter_id: String(chapterId) },
          changeCommentData,
          commentNum: commentCount,
          signIns: fromReactions,
          onSignedIn: () => setFromComments((count) => count + 1),
        })}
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

/** Shows the sheet over `navigator`, by `showSheet` where the caller has a sheet of its own; completes once it has closed. */
export async function showDialogueReplySheet(
  navigator: Navigator,
  props: DialogueReplyPageProps,
  showSheet: SheetOpener = showModalBottomSheet,
): Promise<void> {
  await showSheet(navigator, { label: '评论', builder: () => <DialogueReplySheet {...props} /> });
}
