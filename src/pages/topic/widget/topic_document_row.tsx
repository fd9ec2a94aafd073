/*
 * Turns one already parsed document row into markup, choosing by `row.kind`. Pictures and dividers
 * both load through the placeholder image, but only a picture can be tapped, and its index goes up
 * to the parent.
 */
import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import { Dlog } from '../../../hybrid/dlog';
import type { DocumentRow } from '../model/topic_document';
import styles from './topic_document_row.module.css';

interface TopicDocumentRowProps {
  row: DocumentRow;
  topicId: number;
  onOpenPicture: (index: number) => void;
}

/** One operation of the post's document: its text as written, a picture that opens the gallery, or a divider. */
export function TopicDocumentRow({ row, topicId, onOpenPicture }: TopicDocumentRowProps) {
  switch (row.kind) {
    case 'text':
      return <p className={styles.text}>{row.text}</p>;
    case 'divider':
      return (
        <div className={styles.row}>
          <NetworkImageWithPlaceholder
            url={row.source}
            imageBuilder={(src) => <img src={src} alt="" className={styles.divider} />}
          />
        </div>
      );
    // The index counts from 0 and is raised by one only for the spoken label: index 0 reads
    // "查看图片1", while its hero tag stays `imageHero0` and `onOpenPicture` receives 0.
    case 'picture':
      return (
        <div className={styles.row}>
          <button
            type="button"
            className={styles.pictureButton}
            aria-label={`查看图片${row.index + 1}`}
            data-hero={`imageHero${row.index}`}
            onClick={() => {
              Dlog.log('nuvi_topic_image', String(topicId));
              onOpenPicture(row.index);
            }}
          >
            <NetworkImageWithPlaceholder
              url={row.source}
              imageBuilder={(src) => <img src={src} alt="" className={styles.picture} />}
            />
          </button>
        </div>
      );
    // Such a row leaves no element behind, so it takes no space between its neighbours.
    case 'nothing':
      return null;
  }
}
