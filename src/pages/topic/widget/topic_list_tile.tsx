/*
 * Assembles a feed card from the author row, content, linked works and button bar, and connects
 * their callbacks to navigation and the list model. The tile never changes the list itself:
 * removals and refreshes go through `model`, while a like is written into `data` by the button
 * bar, which redraws itself.
 */
import { memo } from 'react';
import type { TopicTile } from '../../../api/topic_tile';
import { Dlog } from '../../../hybrid/dlog';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import type { TopicListModel } from '../model/topic_list_model';
import { deletedTopicOf } from '../model/topic_page_result';
import { ButtonArea } from './button_area';
import { TopicAuthorRow } from './topic_author_row';
import { TopicBookLinkPanel } from './topic_book_link_panel';
import { TopicContent } from './topic_content';
import styles from './topic_list_tile.module.css';

interface TopicListTileProps {
  /**
   * `memo` compares props by identity, so changing a field of this record in place does not redraw
   * the tile; the list has to supply a new object.
   */
  data: TopicTile;
  model: TopicListModel;
}

/** One post of the feed. Built again only for another record: a reloaded post is a new one. */
export const TopicListTile = memo(function TopicListTile({ data, model }: TopicListTileProps) {
  const navigator = useNavigator();
  // A missing id is logged as the text "null".
  const topicId = String(data.topicId ?? null);
  const links = data.linkBooksInfo ?? [];

  const openAuthor = () => {
    Dlog.log('nuvi_square_avatar', topicId);
    void Routes.pushPersonPage(navigator, data.authorId ?? 0);
  };
  const openMenu = () =>
    TopicUtils.showPopupmenu(navigator, data, {
      type: 1,
      deleteCb: (topic) => model.removeTopic(topic),
      editCb: (topic) => model.refreshTopic(topic),
      // Shielding goes further than deleting: it drops the author's posts from the list, not just
      // this one.
      shieldCb: (topic) => model.removeUserTopics(topic),
    });
  const open = async () => {
    Dlog.log('nuvi_square_select', topicId);
    // The await lasts until the post's page hands back its result; only a result that holds a
    // deleted post removes something here.
    const deleted = deletedTopicOf(await Routes.pushTopicDetailPage(navigator, data.topicId ?? 0));
    if (deleted) model.removeTopic(deleted);
  };
  // Opened from the link, the post stays listed whatever its page answers.
  const readMore = () => {
    void Routes.pushTopicDetailPage(navigator, data.topicId ?? 0);
    Dlog.log('nuvi_square_select', topicId);
  };
  // Serves both button callbacks, which run after the comment sheet has closed or a share has been
  // reported.
  const refresh = (topic: TopicTile) => model.refreshTopic(topic);

  return (
    <article className={styles.card}>
      <TopicAuthorRow topic={data} onAvatarTap={openAuthor} onMoreTap={openMenu} />
      <TopicContent topic={data} onOpen={() => void open()} onReadMore={readMore} />
      <div className={styles.gap} />
      <TopicBookLinkPanel links={links} />
      {links.length > 0 && <div className={styles.linkGap} />}
      <ButtonArea data={data} type={1} commentCb={refresh} shareCb={refresh} />
    </article>
  );
});
