import type { ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigator';
import { showModalBottomSheet } from '../../../platform/overlay/show_modal_bottom_sheet';
import styles from './topic_comment_sheet.module.css';

/** A post's comments in a sheet two thirds of the screen high. */
export function TopicCommentSheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.box}>{children}</div>
    </div>
  );
}

/** Shows the comments that `comments` builds in the sheet; completes once the sheet has closed, however. */
export async function showTopicCommentSheet(navigator: Navigator, comments: () => ReactNode): Promise<void> {
  await showModalBottomSheet(navigator, {
    label: '评论',
    builder: () => <TopicCommentSheet>{comments()}</TopicCommentSheet>,
  });
}
