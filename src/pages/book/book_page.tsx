import type { BookTile } from '../../api/book_tile';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface BookPageProps {
  bookId: number;
  /** What the list already knew of the book, shown while its page loads. */
  defaultData?: BookTile | null;
}

/** Stands for the book detail page until the reader area is built: it names the book. */
export function BookPage({ bookId }: BookPageProps) {
  return <PlaceholderPage title="书籍详情" args={{ book_id: bookId }} />;
}
