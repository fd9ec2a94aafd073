/*
 * Loads one post by its id and draws it whole, with its menu, picture viewer and comment sheet. On
 * mount two loads start side by side, the post and its comment preview, and both write to one
 * `ViewTopicState` through `apply`. The outcome of the first post load picks between spinner,
 * error picture and content; a post without an id counts as not found. Closing the comment sheet
 * runs both loads again, while an edit reloads just the post.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { TopicTile } from '../../api/topic_tile';
import { defaultLoadingIndicator, errorImage } from '../../core/widgets';
import { ResourceType } from '../../enum';
import { PageRoute, useNavigator, useRoute } from '../../platform/navigator';
import { usePictureAddress } from '../../platform/image_cache/use_picture_address';
import { Routes } from '../../routes';
import { TopicUtils } from '../../utils/topic/topic_utils';
import { displayBlank } from '../../widgets/general_display';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { CommentItem } from '../comment/widget/comment_item';
import { DetailScreen } from './detail_screen';
import type { DeletedTopicResult } from './model/topic_page_result';
import {
  initialViewTopicState,
  loadCommentPreview,
  loadTopic,
  type ViewTopicState,
} from './model/view_topic_loader';
import { cssUrl, webPicture } from './model/web_picture';
import { ButtonArea } from './widget/button_area';
import { TopicAuthorRow } from './widget/topic_author_row';
import { TopicBookLinkPanel } from './widget/topic_book_link_panel';
import { TopicDocumentRow } from './widget/topic_document_row';
import styles from './view_topic_page.module.css';

/**
 * Describes the first load only. Later reloads do not touch it, so a post already on screen is not
 * replaced by the spinner or the error picture.
 */
type FirstLoad = 'loading' | 'failed' | 'done';

/** One post whole: its author, document, first comments and linked works, over its background. */
export function ViewTopicPage({ topicId }: { topicId: number }) {
  const navigator = useNavigator();
  // The page's own route, kept so that a deletion can close exactly this page, wherever it stands
  // in the stack by then.
  const route = useRoute();
  const [state, setState] = useState<ViewTopicState>(initialViewTopicState);
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('loading');
  const alive = useRef(true);
  // Stops a second round of requests when React runs the effect again on the same page, as Strict
  // Mode does in development.
  const started = useRef(false);

  // Answers that come after the page has closed change nothing.
  const apply = (change: (state: ViewTopicState) => ViewTopicState) => {
    // Takes a function of the current state, not a finished state. The post and the comments load
    // at the same time, and each change builds on what the other has already stored.
    if (alive.current) setState(change);
  };
  const getTopicInfo = () => loadTopic(topicId, apply);
  // What was written in the comment sheet shows in the post's count and in its preview rows alike.
  const afterComments = () => {
    void getTopicInfo();
    void loadCommentPreview(topicId, apply);
  };

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has turned it off; otherwise a
    // repeated effect would leave the page ignoring its answers.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      // Only the post decides when the spinner ends.
      getTopicInfo().then(
        () => alive.current && setFirstLoad('done'),
        (error: unknown) => {
          console.error('[ViewTopicPage] the post could not be shown', error);
          if (alive.current) setFirstLoad('failed');
        },
      );
      // Starts without waiting for the post, since it needs nothing but the topic id. Its result
      // does not affect `firstLoad`.
      void loadCommentPreview(topicId, apply);
    }
    // From here on `apply` and the handlers above drop whatever still arrives.
    return () => {
      alive.current = false;
    };
    // Once per page: the loads read the page's own topic id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { topic } = state;
  let body;
  // The order matters: loading and failure are ruled out before the id is looked at, so a post
  // that has not arrived yet is not reported as deleted. Id 0 counts as missing too, like null.
  if (firstLoad === 'loading') body = defaultLoadingIndicator();
  else if (firstLoad === 'failed') body = <div className={styles.centered}>{errorImage}</div>;
  else if (!topic.topicId) body = displayBlank('帖子不存在或者已被删除');
  else {
    const openMenu = () =>
      TopicUtils.showPopupmenu(navigator, topic, {
        type: 2,
        editCb: () => void getTopicInfo(),
        // Closes by route and not by popping the top, since the reply may come after the user has
        // left; a pop would then close the page below. The result carries the deleted post so that
        // the opener can drop it from its list.
        deleteCb: (deleted: TopicTile) =>
          navigator.closeRoute(route, { delete: deleted } satisfies DeletedTopicResult),
      });
    // The viewer gets all pictures of the document together with the index of the one to open.
    const openPicture = (index: number) =>
      void navigator.push(
        new PageRoute({
          page: (
            <DetailScreen pictures={state.document.pictures} index={index} topicId={topic.topicId ?? 0} />
          ),
        }),
      );
    // The author, document rows, comment preview and linked works share the list, while the
    // buttons stand outside it at the bottom. The links are left out when there are none, and both
    // ways into the comments end in `afterComments`.
    body = (
      <div className={styles.post}>
        <Background state={state} />
        <div className={styles.column}>
          <div className={styles.list}>
            <div className={styles.inset}>
              <TopicAuthorRow
                topic={topic}
                onAvatarTap={() => void Routes.pushPersonPage(navigator, topic.authorId ?? 0)}
                onMoreTap={openMenu}
              />
            </div>
            {state.document.rows.map((row, index) => (
              <TopicDocumentRow
                key={index}
                row={row}
                topicId={topic.topicId ?? 0}
                onOpenPicture={openPicture}
              />
            ))}
            <CommentPreview state={state} onSheetClosed={afterComments} />
            {(topic.linkBooksInfo?.length ?? 0) > 0 && (
              <div className={styles.links}>
                <TopicBookLinkPanel id={topic.topicId} links={topic.linkBooksInfo ?? []} />
              </div>
            )}
          </div>
          <div className={styles.bottom}>
            <ButtonArea data={topic} type={2} commentCb={afterComments} />
          </div>
        </div>
      </div>
    );
  }

  // The title bar stays in place for every state, including loading and not found.
  return (
    <div className={styles.page}>
      <ShadowAppBar title="详情" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The post's background picture, tiled from the top left behind everything. */
function Background({ state }: { state: ViewTopicState }) {
  const url = webPicture(state.background?.url);
  // Called before the early return because hooks must run in the same order on each render, even
  // when there is no picture.
  const address = usePictureAddress(url);
  if (!url) return null;
  // While there is no `address` yet, the layer is already there but without a picture;
  // `data-address` holds the picture's own url all the same.
  return (
    <div
      className={styles.background}
      data-testid="topic-background"
      data-address={url}
      style={address ? { backgroundImage: cssUrl(address) } : undefined}
    />
  );
}

/** The count of comments and the first two of them; a tap on a row opens all of them in a sheet. */
function CommentPreview({ state, onSheetClosed }: { state: ViewTopicState; onSheetClosed: () => void }) {
  const navigator = useNavigator();
  const { topic, comments } = state;
  const commentNum = topic.commentNum ?? 0;
  // The post's count decides, not the loaded rows: with a count of 0 or null nothing shows, even
  // if comments have arrived.
  if (commentNum <= 0) return null;
  // The row's own controls (avatar, praise) keep their taps.
  const onRowTap = (event: MouseEvent) => {
    // `closest` climbs from the element that was hit, so a tap on an icon inside a button also
    // counts as a tap on that button and does not open the sheet.
    if ((event.target as Element).closest('button, a, [role="button"]')) return;
    // The callback waits for the sheet's promise, so the count and the preview are loaded again
    // after the sheet and not while it opens.
    void Routes.showTopicCommentSheet(navigator, {
      itemId: topic.topicId ?? 0,
      itemType: ResourceType.PlazaTopic,
      userId: topic.authorId,
      commentNum,
    }).then(onSheetClosed);
  };
  // The number comes from the post and the rows from the separate preview load, so 评论(3) can stand
  // above two rows.
  return (
    <section className={styles.inset} aria-label="评论预览">
      <h2 className={styles.commentTitle}>评论({commentNum})</h2>
      {comments.map((comment) => (
        <div key={comment.id} onClick={onRowTap}>
          <CommentItem data={comment} itemType={ResourceType.PlazaTopic} itemMeta={{}} hasMoreBtn={false} />
        </div>
      ))}
    </section>
  );
}
