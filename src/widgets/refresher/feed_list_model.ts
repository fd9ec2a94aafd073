import { ListModel } from './list_model';
import { PagedList } from './paged_list';
import { RefreshLoadMoreStatus } from './refresh_load_more_status';

/** Fetches one page of a feed: its items, or nothing when the request failed. */
export type FetchFeedPage<T> = (page: number, pageSize: number) => Promise<readonly T[] | null | undefined>;

export interface FeedListOptions {
  pageSize?: number;
  /** A page shorter than the page size ends the list too, not only an empty one. */
  endsAtShortPage?: boolean;
}

/**
 * A paged list that ends at a page that brings nothing, so that by default a short page may still be
 * followed by more and the end costs one more request. An empty page leaves the page number where it was.
 */
export class FeedListModel<T> extends ListModel<T> {
  /** Raised by every `clear`, so that a view tells a refreshed list from one that only grew. */
  refreshGeneration = 0;
  private readonly endsAtShortPage: boolean;

  constructor(fetchPage: FetchFeedPage<T>, { pageSize = 10, endsAtShortPage = false }: FeedListOptions = {}) {
    super({ pageSize });
    this.endsAtShortPage = endsAtShortPage;
    this.fetchData = () => fetchPage(this.page, this.pageSize);
  }

  /** Changes exactly when the shown list must be built again: after a refresh and after a page that grew it. */
  get cacheKey(): string {
    return `${this.refreshGeneration}-${this.length}`;
  }

  /**
   * Back to an empty first page without telling the view: the old rows stay on screen until the first
   * page of the refresh arrives.
   */
  override clear(): void {
    this.refreshGeneration += 1;
    PagedList.prototype.clear.call(this);
  }

  protected override answerPage(count: number): RefreshLoadMoreStatus {
    if (count === 0) {
      // The shared pager has already moved on; an empty page is asked for again, not skipped.
      this.page -= 1;
      return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    }
    return this.endsAtShortPage && count < this.pageSize
      ? RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA
      : RefreshLoadMoreStatus.SUCCESS;
  }
}
