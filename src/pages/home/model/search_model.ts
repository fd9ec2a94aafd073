import { load } from '../../../api/refusal';
import { BookList } from '../../../api/book_list';
import { BookSearchBook } from '../../../api/book_search_book';
import type { BookTile } from '../../../api/book_tile';
import { OperationGetHotWords, type HotWords } from '../../../api/operation_get_hot_words';
import { Global } from '../../../core/global';
import { SEARCH_HISTORY_KEY } from '../../../core/private_preferences';
import { SharedData, type PreferenceStore } from '../../../core/shared_data';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { SubjectStamp } from '../../../utils/subject_stamp';
import { FeedListModel } from '../../../widgets/refresher';

/** The history keeps the newest keywords only. */
const MAX_HISTORY = 20;
const SEARCH_PAGE_SIZE = 10;

type HistoryChange = (history: readonly string[]) => string[];

/** The keyword moved to the newest place, the oldest dropped beyond the limit. */
const remember =
  (keyword: string): HistoryChange =>
  (history) =>
    [...history.filter((kept) => kept !== keyword), keyword].slice(-MAX_HISTORY);

const forgetAll: HistoryChange = () => [];

/**
 * What the search page shows: the server's hot words, the kept history of keywords (oldest first), the
 * books of the latest answered search and, as its paged list, recommended books.
 */
export class SearchModel extends FeedListModel<BookTile> {
  hotWords: readonly HotWords[] = [];
  searchHistory: readonly string[] = [];
  searchResult: readonly BookTile[] = [];
  private store: PreferenceStore | null = null;
  /** Changes made before the store was known; they are replayed over the stored history once it is read. */
  private unsavedChanges: HistoryChange[] = [];
  private readonly searches = new SubjectStamp();

  constructor() {
    super(async (page, pageSize) => {
      const reply = await load(BookList, page, pageSize, Global.user.id);
      return reply ? (reply.data ?? []) : null;
    });
    void this.loadHotWords();
  }

  private async loadHotWords(): Promise<void> {
    const reply = await load(OperationGetHotWords);
    this.hotWords = reply?.hotWords ?? [];
    this.notifyListeners();
  }

  /** Reads the kept history; the page calls it once, right after creating the model. */
  async getHotKeyword(): Promise<void> {
    await SharedData.init();
    const store = SharedData.instance;
    let history = store.getStringList(SEARCH_HISTORY_KEY) ?? [];
    for (const change of this.unsavedChanges) history = change(history);
    this.searchHistory = history;
    this.store = store;
    if (this.unsavedChanges.length > 0) store.setStringList(SEARCH_HISTORY_KEY, history);
    this.unsavedChanges = [];
  }

  /**
   * Searches the first page of books for `text`; only an answered search changes results and history,
   * and only while no later search has been started.
   */
  async handleSearch(text: string): Promise<void> {
    const keyword = filterSpecialChar(text);
    const reply = await this.searches.guardLatest(load(BookSearchBook, keyword, true, 1, SEARCH_PAGE_SIZE));
    if (!reply) return;
    // A reply without its list found nothing.
    this.searchResult = reply.books ?? [];
    this.changeHistory(remember(keyword));
    this.notifyListeners();
  }

  /** A search still out when the page goes changes nothing. */
  override dispose(): void {
    this.searches.renew();
    super.dispose();
  }

  clearHistory(): void {
    this.changeHistory(forgetAll);
    this.notifyListeners();
  }

  private changeHistory(change: HistoryChange): void {
    this.searchHistory = change(this.searchHistory);
    if (this.store) this.store.setStringList(SEARCH_HISTORY_KEY, this.searchHistory);
    else this.unsavedChanges.push(change);
  }
}
