import type { KeyboardEvent, MouseEvent } from 'react';
import type { TopicTile } from '../../../api/topic_tile';
import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import { ReadMoreText } from '../../../widgets/animation/read_more_text';
import { coverLayout } from '../model/cover_layout';
import { webPicture } from '../model/web_picture';
import styles from './topic_content.module.css';

interface TopicContentProps {
  topic: TopicTile;
  /** A tap on the section, blank parts included. */
  onOpen: () => void;
  /** A tap on the summary's "更多" link, which does not unfold the text. */
  onReadMore: () => void;
}

/** The card's summary with its read-more link, above the post's cover. */
export function TopicContent({ topic, onOpen, onReadMore }: TopicContentProps) {
  const summary = TopicUtils.formatTopicContent(topic.content);
  const cover = webPicture(topic.homeImage);
  const layout = coverLayout(cover, topic.imageWidth, topic.imageHeight, window.innerWidth);

  // The read-more link is a control of its own inside the section.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const control = (event.target as Element).closest('[role="button"]');
    if (control === event.currentTarget) onOpen();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onOpen();
  };

  return (
    <div role="button" tabIndex={0} className={styles.section} onClick={onClick} onKeyDown={onKeyDown}>
      {summary !== '' && (
        <ReadMoreText
          data={summary}
          style={{ fontSize: 16 }}
          collapsedLinkText="  更多"
          expandedLinkText="  收起"
          linkColor="#85C6C5"
          collapsedLines={topic.homeImage === '' ? 5 : 3}
          onTapReadMore={onReadMore}
        />
      )}
      <div className={styles.gap} />
      {cover && layout === 'wide' && (
        <NetworkImageWithPlaceholder
          url={cover}
          width={16}
          height={9}
          imageBuilder={(src) => <img src={src} alt="" className={styles.wideCover} />}
        />
      )}
      {cover && layout === 'natural' && <StoredImage src={cover} alt="" className={styles.naturalCover} />}
    </div>
  );
}
