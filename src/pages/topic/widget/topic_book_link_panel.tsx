import { ChevronRight } from 'lucide-react';
import type { LinkBooksInfo } from '../../../api/topic_tile';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import styles from './topic_book_link_panel.module.css';

interface TopicBookLinkPanelProps {
  /** The post's id where the panel stands on the post's own page; it changes nothing shown. */
  id?: number | null;
  type?: number | null;
  links: readonly LinkBooksInfo[];
}

/** The works a post links, one chip each in one row; a chip opens its work's page. */
export function TopicBookLinkPanel({ links }: TopicBookLinkPanelProps) {
  const navigator = useNavigator();
  if (links.length === 0) return null;
  return (
    <div className={styles.row}>
      {links.map((link, index) => (
        <button
          key={`${link.bookId ?? ''}-${index}`}
          type="button"
          className={styles.chip}
          style={{ maxWidth: `calc((100% - ${(links.length - 1) * 8}px) / ${links.length})` }}
          onClick={() =>
            void Routes.pushBookPage(navigator, link.bookId ?? 0, { dlogBookName: link.bookName ?? null })
          }
        >
          <span className={styles.name}>{link.bookName ?? ''}</span>
          <ChevronRight size={12} className={styles.glyph} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
