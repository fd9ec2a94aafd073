import { useEffect, useRef, useState } from 'react';
import type { Info } from '../../api/activity_get_activity_introduce_info';
import type { ItemMeta } from '../../api/item_meta';
import { ResourceType, type TopicBackType } from '../../enum';
import { useNavigator } from '../../platform/navigator';
import { Refresher } from '../../widgets/refresher';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { EMPTY_BOOK_CONTENT, type BookContent } from '../book/book_content';
import { CommentListView } from './comment_list_view';
import { CommentPageControls } from './comment_page_controls';
import { CommentModel } from './model/comment_model';
import { CommentWonderModel } from './model/comment_wonder_model';
import { CommentInput } from './widget/comment_input';
import { CommentInputController } from './widget/comment_input_controller';
import { InputVeil } from './widget/input_veil';
import { ComentTitle } from './widget/coment_title';
import { useOwnedModels, useStartOnce } from '../../platform/foundation';
import styles from './comment_page.module.css';

export interface CommentPageProps {
  itemId: number;
  /** 0 book, 3 script line, 6 activity, 9 plaza post. */
  itemType: number;
  /** The host's author, to whom new comments are addressed. */
  userId?: number;
  hasWonderList?: boolean;
  /** The host's comment count when the page opens. */
  commentNum?: number;
  showAppBar?: boolean;
  bookContent?: BookContent;
  itemMeta?: ItemMeta;
  /** Told, on a script line's page, that a comment was added or deleted. */
  changeCommentData?: (change: TopicBackType) => void;
  /** Allows the title row with the count. */
  isShowNUm?: boolean;
  activity?: Info;
  /** Told that a guest sent from this page to the login page has signed in. */
  onSignedIn?: () => void;
  /** Counts the sign-ins made elsewhere on the screen that holds the page: each loads the comments again. */
  signIns?: number;
}

/** Books and activities head their comments themselves; the other hosts get the count row. */
const hasOwnHeading = (itemType: number) =>
  itemType === ResourceType.Book || itemType === ResourceType.Activity;

/** The comment screen of any commentable thing: its header, featured and newest comments, and the input. */
export function CommentPage({
  itemId,
  itemType,
  userId,
  hasWonderList = false,
  commentNum = 0,
  showAppBar,
  bookContent,
  itemMeta,
  changeCommentData,
  isShowNUm = true,
  activity,
  onSignedIn,
  signIns = 0,
}: CommentPageProps) {
  const navigator = useNavigator();
  const [inputOpen, setInputOpen] = useState(false);
  const [commentCount, setCommentCount] = useState(commentNum);
  const [controls] = useState(() => {
    const book = bookContent ?? EMPTY_BOOK_CONTENT;
    const meta = itemMeta ?? {};
    const comments = new CommentModel(itemId, itemType, userId, { itemMeta: meta });
    const featured = hasWonderList
      ? new CommentWonderModel(itemId, book.title, { itemType, itemMeta: meta })
      : null;
    const page = {
      itemId,
      itemType,
      itemMeta: meta,
      bookContent: book,
      activity,
      changeCommentData,
      signedIn: onSignedIn,
    };
    const countComment = (delta: number) => setCommentCount((count) => Math.max(0, count + delta));
    return new CommentPageControls(
      navigator,
      page,
      comments,
      featured,
      new CommentInputController(),
      setInputOpen,
      countComment,
    );
  });
  const [models] = useState(() => [controls.comments, controls.featured]);
  useOwnedModels(models);
  useStartOnce(() => void controls.featured?.getWonderList());
  // The list loads itself when the page opens; only a sign-in made since loads it again.
  const signInsSeen = useRef(signIns);
  useEffect(() => {
    if (signInsSeen.current === signIns) return;
    signInsSeen.current = signIns;
    controls.reload();
  }, [controls, signIns]);

  const title = itemType === ResourceType.Book ? '评论' : (activity?.title ?? '评论');
  const ownHeading = hasOwnHeading(itemType);
  return (
    <div className={styles.page}>
      {showAppBar === true && <ShadowAppBar title={title} />}
      <div className={styles.listArea}>
        {!ownHeading && isShowNUm && (
          <div className={styles.countRow}>
            <ComentTitle>评论（{commentCount}）</ComentTitle>
          </div>
        )}
        <div className={ownHeading ? styles.list : `${styles.list} ${styles.belowCount}`}>
          <Refresher
            child={<CommentListView controls={controls} />}
            model={controls.comments}
            enableNetChecker
            enablePullDown={false}
          />
        </div>
        {inputOpen && (
          <InputVeil
            itemType={itemType}
            onTap={() => {
              controls.closeInput();
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
        )}
      </div>
      <CommentInput
        controller={controls.input}
        gate={controls.posting}
        onSubmit={(text) => controls.submit(text)}
        onPopup={() => setInputOpen(true)}
        onSignedIn={() => controls.signedIn()}
      />
    </div>
  );
}
