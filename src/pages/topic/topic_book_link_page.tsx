/*
 * Lets the writer choose one work from search results or from the reading history, shown one under
 * the other. The history loads when the page mounts, while a search runs on each submit of the
 * form. Both lists draw their rows through the same helper and share one selection, which the
 * confirm action pops as the page's result. A new search replaces the results but leaves the
 * selection alone, so a chosen work may no longer be on screen.
 */
import { load } from '../../api/refusal';
import { Search } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { BookHistoryList } from '../../api/book_history_list';
import { BookSearchBook } from '../../api/book_search_book';
import type { BookTile } from '../../api/book_tile';
import { Dlog } from '../../hybrid/dlog';
import { useNavigator } from '../../platform/navigator';
import { StoredImage } from '../../platform/image_cache/stored_image';
import { useStampedEffect, useSubjectStamp } from '../../utils/use_subject_stamp';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import styles from './topic_pickers.module.css';

/** Picks one work to link from a post, out of a search or the reading history. */
export function TopicBookLinkPage() {
  const navigator = useNavigator();
  const [searchBooks, setSearchBooks] = useState<BookTile[]>([]);
  const [historyBooks, setHistoryBooks] = useState<BookTile[]>([]);
  // Turns false at the first answered search and stays so; the end-of-list line then shows even
  // when the search found nothing.
  const [beforeSearch, setBeforeSearch] = useState(true);
  const [selectedBook, setSelectedBook] = useState<BookTile | null>(null);
  const [keyword, setKeyword] = useState('');

  const searches = useSubjectStamp();

  useStampedEffect(
    (guard) =>
      void guard(load(BookHistoryList, 1, 10)).then((reply) => {
        // A failed request leaves the history empty, and searching still works.
        if (reply) setHistoryBooks(reply.data ?? []);
      }),
    [],
  );

  // Each search replaces the one before: an earlier word's answer, however late, shows nothing.
  const onSearch = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document, losing the
    // page's state.
    event.preventDefault();
    const reply = await searches.guardLatest(load(BookSearchBook, keyword, false, 1, 20));
    // A failed search also ends here, so the results of the previous one stay listed.
    if (!reply) return;
    setSearchBooks(reply.books ?? []);
    setBeforeSearch(false);
  };

  const confirm = () => {
    Dlog.log('nuvi_topic_edit_book_link', selectedBook?.title || '不添加作品链接');
    // Confirming with nothing selected is allowed and pops null, unlike the divider page, which
    // insists on a choice.
    navigator.pop(selectedBook);
  };

  // The same work can appear in both lists. The place keeps the keys apart, for example search-7
  // and history-7, and since selection is compared by bookId, both rows light up together.
  const bookItem = (book: BookTile, place: string) => (
    <div key={`${place}-${book.bookId}`}>
      <button
        type="button"
        className={`${styles.book} ${book.bookId === selectedBook?.bookId ? styles.bookSelected : ''}`}
        aria-pressed={book.bookId === selectedBook?.bookId}
        onClick={() => setSelectedBook(book)}
      >
        <StoredImage className={styles.cover} src={book.image || undefined} alt="" />
        <span className={styles.bookText}>
          <span className={styles.title}>{book.title}</span>
          <span className={styles.author}>作者: {book.nickName}</span>
        </span>
      </button>
      <hr className={styles.rule} />
    </div>
  );

  return (
    <div className={styles.page}>
      <ShadowAppBar title="选择作品链接" actionText="确定" onActionTap={confirm} />
      <form className={styles.search} onSubmit={(event) => void onSearch(event)}>
        <Search size={18} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索作品"
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
      </form>
      <div className={styles.scroll}>
        {searchBooks.map((book) => bookItem(book, 'search'))}
        {!beforeSearch && <p className={styles.footer}>没有更多了</p>}
        <h2 className={styles.heading}>浏览记录</h2>
        {historyBooks.map((book) => bookItem(book, 'history'))}
      </div>
    </div>
  );
}
