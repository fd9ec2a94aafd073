import { load } from '../../api/refusal';
import { ChevronLeft, Share2, Star } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { BookTile } from '../../api/book_tile';
import { OperationGetShareCard, Share } from '../../api/operation_get_share_card';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { BookTypes, ResourceType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { ShareWidget } from '../../hybrid/widgets/share';
import { useListenable } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { CircularButton } from '../../widgets/circular_button';
import { useSendOnce } from '../../widgets/send_once';
import {
  CustomFlexibleSpaceBar,
  FlexibleSpaceBarSettingsContext,
} from '../../widgets/custom/custom_flexible_space_bar';
import { Refresher } from '../../widgets/refresher';
import { ShareType } from 'nuvi_shell_plugin';
import { TaskManager } from '../avatar_border/model/task_manager';
import { bookContentOf } from './book_content';
import { BookModel } from './model/book_model';
import { BookComment } from './widget/book_comment';
import { BookInfo } from './widget/book_info';
import { BookRecommend } from './widget/book_recommend';
import { BookTopic } from './widget/book_topic';
import styles from './book_page.module.css';

export interface BookPageProps {
  bookId: number;
  /** What the list already knew of the book, shown while its page loads. */
  defaultData?: BookTile | null;
}

const BUTTON_FILL = 'rgba(0,0,0,0.2)';
const COLLAPSED_HEIGHT = 44;
const NO_DETAIL_TEXT = '作品信息加载失败，请稍后重试';

/**
 * The actions of the page, one at a time under the model's gate: taps made while one is out, or while the
 * detail loads, do nothing. Each waits for the detail, so none addresses a work the page does not show.
 * A page opened covers this one, so the gate lets go once it is pushed and this page does not stay busy
 * under it; the share sheet leaves the page in view, so the gate holds until the sheet has closed.
 */
function bookActions(navigator: Navigator, model: BookModel) {
  const read = async () => {
    // The placeholder names no work to play: the player would open nothing, counted as read.
    if (!(await model.ensureDetail())) return showToast(NO_DETAIL_TEXT);
    const data = model.data;
    const closed = Routes.pushPlayerPage(navigator, {
      bookName: data.title ?? '',
      bookDescription: data.desc ?? '',
      bookType: BookTypes.fromIndex(data.cateId ?? 0) ?? null,
      read: data,
      bookID: model.bookId,
    });
    void closed.then(() => TaskManager.shared().showBookTaskTip(navigator));
  };
  const share = async () => {
    // As for reading: the placeholder has no title, text or kind to share, so a failed detail is asked again.
    if (!(await model.ensureDetail())) return showToast(NO_DETAIL_TEXT);
    const data = model.data;
    const card = (await load(OperationGetShareCard, model.bookId))?.share;
    // The sheet is this page's: a page opened over it meanwhile does not get it.
    if (!navigator.isInFront) return;
    const hasCard = card !== undefined && (card.id ?? 0) > 0;
    await ShareWidget.show({
      context: navigator,
      url: Share.getBookShareURL({
        bookId: model.bookId,
        playUrl: data.playUrl,
        bookType: BookTypes.fromIndex(data.cateId ?? 0),
      }),
      title: hasCard ? card.name : data.title,
      desc: hasCard ? card.content : data.desc,
      iconUri: hasCard ? card.icon : null,
      shareButtonOnPressed: (type: ShareType) =>
        Dlog.log('nuvi_book_share_success', data.title, `ShareType.${ShareType[type]}`),
    });
  };
  const openComments = async () => {
    await model.detailSettled;
    const data = model.data;
    void Routes.pushCommentPage(navigator, model.bookId, ResourceType.Book, {
      userId: data.userId ?? undefined,
      hasWonderList: true,
      showAppBar: true,
      bookContent: bookContentOf(data),
    });
  };
  return {
    read: () => void model.opening.run(read),
    share: () => void model.opening.run(share),
    openComments: () => void model.opening.run(openComments),
  };
}

function HeaderCollectButton({ model }: { model: BookModel }) {
  useListenable(model.collectCount);
  const collected = (model.data.collectStatus ?? 0) !== 0;
  const collecting = useSendOnce(model.collecting);
  const tap = () =>
    void collecting.run(() => {
      Dlog.log(collected ? 'nuvi_book_uncollect_top' : 'nuvi_book_collect_top', model.data.title ?? '');
      return collected ? model.unCollect() : model.collect();
    });
  return (
    <CircularButton
      size={34}
      color={BUTTON_FILL}
      label={collected ? '取消收藏' : '收藏'}
      sending={collecting}
      onTap={tap}
      child={<Star size={20} color="#fff" fill={collected ? '#fff' : 'none'} />}
    />
  );
}

/** The collapsing header: the cover under the back, collect and share buttons, folding as the page scrolls. */
function BookHeader({
  model,
  onRead,
  onShare,
}: {
  model: BookModel;
  onRead: () => void;
  onShare: () => void;
}) {
  const navigator = useNavigator();
  const opening = useSendOnce(model.opening);
  const box = useRef<HTMLDivElement>(null);
  const [maxExtent] = useState(() => (213 * window.innerWidth) / 375);
  const [currentExtent, setCurrentExtent] = useState(maxExtent);
  useEffect(() => {
    let scroller = box.current?.parentElement ?? null;
    // The page's list scrolls the header; it is found by its overflow, since the list owns its element.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) return;
    const follow = () => setCurrentExtent(Math.max(COLLAPSED_HEIGHT, maxExtent - scroller.scrollTop));
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [maxExtent]);
  const data = model.data;
  return (
    <>
      <div className={styles.bar} data-collapsed={currentExtent <= COLLAPSED_HEIGHT}>
        <CircularButton
          size={34}
          color={BUTTON_FILL}
          label="返回"
          onTap={() => navigator.pop()}
          child={<ChevronLeft size={22} color="#fff" />}
        />
        <span className={styles.space} />
        <HeaderCollectButton model={model} />
        <CircularButton
          size={34}
          color={BUTTON_FILL}
          label="分享"
          sending={opening}
          onTap={onShare}
          child={<Share2 size={18} color="#fff" />}
        />
      </div>
      <div ref={box} className={styles.header} style={{ height: maxExtent }}>
        <FlexibleSpaceBarSettingsContext value={{ currentExtent, minExtent: COLLAPSED_HEIGHT, maxExtent }}>
          <button
            type="button"
            className={styles.cover}
            aria-label="封面"
            {...opening.busyProps}
            onClick={onRead}
          >
            <CustomFlexibleSpaceBar
              background={
                <NetworkImageWithPlaceholder
                  url={data.image}
                  fit="cover"
                  width={data.imageWidth ?? 0}
                  height={data.imageHeight ?? 0}
                  className={styles.picture}
                />
              }
            />
          </button>
        </FlexibleSpaceBarSettingsContext>
        <div className={styles.sheetEdge} />
      </div>
    </>
  );
}

/** The page of one work: its cover, information, comments, posts and recommendations. */
export function BookPage({ bookId, defaultData }: BookPageProps) {
  const navigator = useNavigator();
  const [model] = useState(() => {
    const created = new BookModel();
    created.showTile(bookId, defaultData);
    return created;
  });
  useEffect(() => {
    void model.getBookInfo(bookId, defaultData);
  }, [model, bookId, defaultData]);
  // Every arrival of the detail draws the page anew, even when its read count did not change.
  useListenable(model);
  const actions = bookActions(navigator, model);
  const opening = useSendOnce(model.opening);
  return (
    <main className={styles.page} aria-label="作品详情" data-book-id={bookId}>
      <Refresher
        model={model.recommends}
        enableNetChecker={false}
        enablePullDown={false}
        noMoreText="没有更多了"
        child={
          <div className={styles.body}>
            <BookHeader model={model} onRead={actions.read} onShare={actions.share} />
            <BookInfo
              model={model}
              onRead={() => {
                Dlog.log('nuvi_book_readbtn', model.data.title);
                actions.read();
              }}
            />
            <BookComment data={model.data.commentList ?? []} sending={opening} onTap={actions.openComments} />
            <BookTopic bookId={bookId} />
            <BookRecommend model={model} />
          </div>
        }
      />
    </main>
  );
}
