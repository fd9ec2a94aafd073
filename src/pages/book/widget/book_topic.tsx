import { useState } from 'react';
import type { TopicList } from '../../../api/topic_list';
import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import { useListenable, useOwnedEffect } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import { CardStrip } from '../../../widgets/card_strip';
import { BookTopicModel } from '../model/book_topic_model';
import styles from './book_blocks.module.css';

/** The first page waits a little, so that the page's detail goes out first. */
const FIRST_PAGE_DELAY_MS = 300;

function TopicTile({ data }: { data: TopicList }) {
  const navigator = useNavigator();
  const summary = TopicUtils.formatTopicContent(data.content ?? '');
  const hasPicture = Boolean(data.homeImage);
  return (
    <button
      type="button"
      className={styles.topic}
      onClick={() => void Routes.pushTopicDetailPage(navigator, data.topicId ?? 0)}
    >
      {hasPicture && (
        <NetworkImageWithPlaceholder url={data.homeImage} fit="cover" className={styles.topicPicture} />
      )}
      <span className={hasPicture ? styles.topicLine : styles.topicLines}>{summary}</span>
      <span className={styles.topicAuthor}>{`作者: ${data.authorName ?? ''}`}</span>
    </button>
  );
}

/** "广场热帖": the plaza posts that link the work, five a page along a strip; nothing when there are none. */
export function BookTopic({ bookId }: { bookId: number }) {
  const [model] = useState(() => new BookTopicModel(bookId));
  const posts = useListenable(model).list;
  // Cancelled as the page is popped, not after its exit: a page left at once asks for nothing.
  useOwnedEffect(() => {
    const timer = setTimeout(() => void model.getNextPage(), FIRST_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [model]);
  if (posts.length === 0) return null;
  return (
    <section>
      <div className={styles.band} />
      <div className={styles.block}>
        <h2 className={styles.heading}>广场热帖</h2>
        <CardStrip
          model={model}
          gap={15}
          idOf={(post) => post.topicId}
          card={(post) => <TopicTile data={post} />}
        />
      </div>
    </section>
  );
}
