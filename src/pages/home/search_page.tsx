import { Search, Trash2, X } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import type { BookTile } from '../../api/book_tile';
import noResultPicture from '../../core/no_result.svg';
import { createModelProvider, useListenable, useOwnedModels } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { useFocusOnOpen } from '../../widgets/focus_on_open';
import { Refresher } from '../../widgets/refresher';
import { isActivityEntry } from './model/discover_model';
import { SearchModel } from './model/search_model';
import { highlightSpans } from './widget/highlight_spans';
import { StoredImage } from '../../platform/image_cache/stored_image';
import styles from './search_page.module.css';

const SearchModelProvider = createModelProvider<SearchModel>('SearchModel');

/** Fewer results than a full page mean the search has shown everything. */
const FULL_PAGE = 10;

/** Finding books by a keyword: hot words and the history until a search, then its results and recommendations. */
export function SearchPage() {
  const navigator = useNavigator();
  const [model] = useState(() => {
    const created = new SearchModel();
    void created.getHotKeyword();
    return created;
  });
  const inputRef = useRef<HTMLInputElement>(null);
  useFocusOnOpen(inputRef);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [showResults, setShowResults] = useState(false);
  // Each turn to the results builds a fresh results view, whose gate loads one more page of recommendations.
  const [resultsTurn, setResultsTurn] = useState(0);

  useOwnedModels([model]);

  const toResults = () => {
    setShowResults(true);
    setResultsTurn((turn) => turn + 1);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    inputRef.current?.blur();
    toResults();
    if (text.trim() === '') return;
    void model.handleSearch(text);
  };

  const onWordsTap = (word: string) => {
    setText(word);
    const input = inputRef.current;
    if (input) {
      input.value = word;
      input.setSelectionRange(word.length, word.length);
    }
    toResults();
    void model.handleSearch(word);
  };

  return (
    <SearchModelProvider.Provider value={model}>
      <div className={styles.page}>
        <form className={styles.searchRow} role="search" onSubmit={onSubmit}>
          <label className={styles.box}>
            <Search size={16} color="#bbb" aria-hidden />
            <input
              ref={inputRef}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              autoCorrect="on"
              aria-label="搜索作品"
              value={text}
              onChange={(event) => setText(event.target.value)}
              onFocus={() => {
                setFocused(true);
                setShowResults(false);
              }}
              onBlur={() => setFocused(false)}
            />
            {focused && text !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                // Keeps the field focused, so the button does not vanish before its tap lands.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => setText('')}
              >
                <X size={14} aria-hidden />
              </button>
            )}
          </label>
          <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
            取消
          </button>
        </form>
        {showResults ? (
          <div className={styles.results} key={resultsTurn}>
            <Refresher model={model} enableNetChecker enablePullDown={false} child={<SearchResults />} />
          </div>
        ) : (
          <Suggestions onWordsTap={onWordsTap} />
        )}
      </div>
    </SearchModelProvider.Provider>
  );
}

function Suggestions({ onWordsTap }: { onWordsTap: (word: string) => void }) {
  const model = useListenable(SearchModelProvider.useModel());
  const navigator = useNavigator();
  const clear = async () => {
    const confirmed = await showConfirmDialog(navigator, { title: '提示', content: '确定清楚搜索记录吗？' });
    if (confirmed === true) model.clearHistory();
  };
  return (
    <div className={styles.suggestions}>
      <section>
        <h2 className={styles.heading}>大家都在搜</h2>
        <div className={styles.chips}>
          {model.hotWords.map((word, index) => (
            <button
              key={`${word.id}-${index}`}
              type="button"
              className={styles.chip}
              onClick={() => onWordsTap(word.text ?? '')}
            >
              {word.text}
            </button>
          ))}
        </div>
      </section>
      {model.searchHistory.length > 0 && (
        <section aria-label="搜索记录">
          <div className={styles.historyHeader}>
            <h2 className={styles.heading}>搜索记录</h2>
            <button type="button" className={styles.clearHistory} onClick={() => void clear()}>
              <Trash2 size={14} aria-hidden />
              清空
            </button>
          </div>
          <div className={styles.chips}>
            {[...model.searchHistory].reverse().map((word) => (
              <button
                key={word}
                type="button"
                className={`${styles.chip} ${styles.historyChip}`}
                onClick={() => onWordsTap(word)}
              >
                {word}
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

function SearchResults() {
  const model = useListenable(SearchModelProvider.useModel());
  const results = model.searchResult;
  return (
    <div className={styles.resultList}>
      {results.length === 0 ? (
        <div className={styles.blank}>
          <img src={noResultPicture} alt="" className={styles.blankPicture} />
          <p className={styles.blankText}>没有找到该作品哦~</p>
        </div>
      ) : (
        <>
          {results.map((book, index) => (
            <BookItem key={`${book.bookId}-${index}`} book={book} highlight />
          ))}
          {results.length < FULL_PAGE && <p className={styles.noMore}>-没有更多了-</p>}
        </>
      )}
      <h2 className={`${styles.heading} ${styles.recommendHeading}`}>推荐</h2>
      {/* The recommendations come from the discovery feed; its activity entries are no books to open. */}
      {model.list.map((book, index) =>
        isActivityEntry(book) ? null : <BookItem key={`${book.bookId}-${index}`} book={book} />,
      )}
    </div>
  );
}

function Highlighted({ text, prefix = '' }: { text: string; prefix?: string }) {
  return (
    <>
      {prefix}
      {highlightSpans(text).map((span, index) =>
        span.marked ? (
          <mark key={index} className={styles.marked}>
            {span.text}
          </mark>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </>
  );
}

function BookItem({ book, highlight = false }: { book: BookTile; highlight?: boolean }) {
  const navigator = useNavigator();
  const open = () => {
    if (book.bookId !== undefined) void Routes.pushBookPageDirectly(navigator, book.bookId);
  };
  const title = book.title ?? '';
  const author = book.nickName ?? '';
  return (
    <article className={styles.row} onClick={open}>
      <StoredImage className={styles.cover} src={book.image} alt="" />
      <div className={styles.rowText}>
        <h3 className={styles.rowTitle}>{highlight ? <Highlighted text={title} /> : title}</h3>
        <p className={highlight ? styles.rowAuthorTwoLines : styles.rowAuthor}>
          {highlight ? <Highlighted text={author} prefix="作者: " /> : `作者: ${author}`}
        </p>
      </div>
    </article>
  );
}
