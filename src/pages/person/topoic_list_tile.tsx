import { Ellipsis } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { TopicTile } from '../../api/topic_tile';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { NumUtils } from '../../utils/num_utils';
import { TopicUtils } from '../../utils/topic/topic_utils';
import { ReadMoreText } from '../../widgets/animation/read_more_text';
import { Avatar } from '../../widgets/avatar';
import { ButtonArea } from '../topic/widget/button_area';
import { TopicBookLinkPanel } from '../topic/widget/topic_book_link_panel';
import { PersonPostModelProvider } from './person_post_model';
import { StoredImage } from '../../platform/image_cache/stored_image';
import styles from './topoic_list_tile.module.css';

const WIDE_RATIO = 16 / 9;
const CARD_INSET = 30;

/** A cover at least as wide as the card and not wider than 16:9 fills a 16:9 box; others keep their size. */
export function isLargePicture(width: number | undefined, height: number | undefined, screenWidth: number) {
  const w = width ?? 0;
  const h = height ?? 0;
  return w > 0 && h > 0 && w >= screenWidth - CARD_INSET && w / h < WIDE_RATIO;
}

function Picture({ topic }: { topic: TopicTile }) {
  const url = topic.homeImage;
  if (!url) return null;
  if (isLargePicture(topic.imageWidth, topic.imageHeight, window.innerWidth)) {
    return (
      <NetworkImageWithPlaceholder url={url} width={16} height={9} fit="cover" className={styles.large} />
    );
  }
  return <StoredImage className={styles.own} src={url} alt="" />;
}

/** A post card of a profile's or the user's own posts list. */
export function TopoicListTile({ data }: { data: TopicTile }) {
  const navigator = useNavigator();
  const model = PersonPostModelProvider.useModel();
  const summary = TopicUtils.formatTopicContent(data.content);
  const links = data.linkBooksInfo ?? [];
  const openPost = async () => {
    const result: unknown = await Routes.pushTopicDetailPage(navigator, data.topicId ?? 0);
    const deleted = (result as { delete?: unknown } | null | undefined)?.delete;
    if (deleted && typeof deleted === 'object') model.removeTopic(deleted as TopicTile);
  };
  // The read-more link opens the post itself; its click must not open it a second time here.
  const onContentClick = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest('[role="button"]') === event.currentTarget) void openPost();
  };
  return (
    <article className={styles.card}>
      <div className={styles.author}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${data.authorName ?? ''}的主页`}
          onClick={() => void Routes.pushPersonPage(navigator, data.authorId ?? 0)}
        >
          <Avatar url={data.authorIcon} radius={22} pictureFrame={data.authorPictureFrame} />
        </button>
        <div className={styles.names}>
          <div className={styles.name}>{data.authorName}</div>
          <div className={styles.date}>{NumUtils.formatDate(data.updated ?? 0)}</div>
        </div>
        <button
          type="button"
          className={styles.more}
          aria-label="更多"
          onClick={() =>
            TopicUtils.showPopupmenu(navigator, data, {
              deleteCb: model.removeTopic,
              editCb: model.refreshTopic,
            })
          }
        >
          <Ellipsis aria-hidden="true" />
        </button>
      </div>
      <div className={styles.content} role="button" tabIndex={0} onClick={onContentClick}>
        {summary && (
          <div className={styles.summary}>
            <ReadMoreText
              data={summary}
              collapsedLinkText="  更多"
              expandedLinkText="  收起"
              linkColor="#85C6C5"
              collapsedLines={data.homeImage ? 3 : 5}
              onTapReadMore={() => void openPost()}
            />
          </div>
        )}
        <Picture topic={data} />
      </div>
      <div className={styles.gap} />
      <TopicBookLinkPanel links={links} />
      {links.length > 0 && <div className={styles.linkGap} />}
      <ButtonArea data={data} commentCb={model.refreshTopic} shareCb={model.refreshTopic} />
    </article>
  );
}
