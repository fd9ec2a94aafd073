/*
 * Shows a work's four counts as icons with numbers, driven by one table; the caller supplies the
 * number format.
 */
import { Eye, Heart, MessageCircle, Star, type LucideIcon } from 'lucide-react';
import type { EditorBook } from '../../../api/editor_book';
import styles from './book_counters.module.css';

/**
 * Order here is the order on screen. The label doubles as React key, so it must stay unique, and
 * it is spoken with the unformatted count.
 */
const COUNTERS: ReadonlyArray<[LucideIcon, string, (book: EditorBook) => number | undefined]> = [
  [Eye, '阅读', (book) => book.readNum],
  [Star, '收藏', (book) => book.collectNum],
  [Heart, '点赞', (book) => book.likeNum],
  [MessageCircle, '评论', (book) => book.commentNum],
];

/** A work's reads, favourites, likes and comments, spread across the width. */
export function BookCounters({ book, format }: { book: EditorBook; format: (count: number) => string }) {
  return (
    <div className={styles.counters}>
      {COUNTERS.map(([Icon, label, count]) => (
        <span key={label} className={styles.counter} aria-label={`${label}${count(book) ?? 0}`}>
          <Icon size={13} aria-hidden="true" />
          {format(count(book) ?? 0)}
        </span>
      ))}
    </div>
  );
}
