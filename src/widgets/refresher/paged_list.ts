import { ChangeNotifier } from '../../platform/foundation';

/** Fetches the page that the model's `page` and `pageSize` name: its items, or nothing when it failed. */
export type FetchPage<T> = () => Promise<readonly T[] | null | undefined>;

export interface PagedListOptions<T> {
  fetchData?: FetchPage<T>;
  pageSize?: number;
}

/**
 * The paging shared by `ListModel` and `ListModel2`: pages counted from 1, items appended in arrival
 * order. A second load of the page in flight joins it rather than fetching the same page twice, and
 * a page that arrives after `clear` belongs to a list that no longer exists, so it is dropped.
 */
export abstract class PagedList<T, Answer> extends ChangeNotifier {
  page = 1;
  pageSize: number;
  fetchData: FetchPage<T> | undefined;
  protected readonly items: T[] = [];
  private pending: { page: number; generation: number; answer: Promise<Answer> } | null = null;
  private generation = 0;
  private reloadListener: (() => void) | null = null;
  protected latestFetch: ReturnType<FetchPage<T>> | undefined;

  constructor({ fetchData, pageSize = 10 }: PagedListOptions<T> = {}) {
    super();
    this.fetchData = fetchData;
    this.pageSize = pageSize;
  }

  /** The items loaded so far; it follows later changes. */
  get list(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  getNextPage(): Promise<Answer> {
    const { page, generation } = this;
    if (this.pending?.page === page && this.pending.generation === generation) return this.pending.answer;
    const fetch = this.startFetch();
    this.latestFetch = fetch;
    const pending = {
      page,
      generation,
      answer: fetch.then((received) => this.receive(received, generation)),
    };
    this.pending = pending;
    const settle = () => {
      if (this.pending === pending) this.pending = null;
    };
    pending.answer.then(settle, settle);
    return pending.answer;
  }

  clear(): void {
    this.dropLoadInFlight();
    this.page = 1;
    this.items.length = 0;
  }

  /**
   * Starts the list again from page 1 as a pull-down does, through the view that shows it, so that its
   * header and footer start over too; a list that no view shows refreshes itself.
   */
  reload(): void {
    if (this.reloadListener) this.reloadListener();
    else void this.refresh();
  }

  /** For the view that shows this list: `reload` calls `listener` until the answered stop is called. */
  takeReloads(listener: () => void): () => void {
    this.reloadListener = listener;
    return () => {
      if (this.reloadListener === listener) this.reloadListener = null;
    };
  }

  /** The load in flight asked for what the list no longer lists: its page will change nothing. */
  protected dropLoadInFlight(): void {
    this.generation += 1;
    this.pending = null;
  }

  /**
   * Loads the first page again. When it fails, the rows that were showing and the page they had
   * reached come back: a refresh that could not reach the server must not empty the list.
   */
  async refresh(): Promise<Answer> {
    const restore = this.keep();
    this.clear();
    const generation = this.generation;
    const pending = this.getNextPage();
    const fetch = this.latestFetch;
    try {
      const answer = await pending;
      // A subclass with paging of its own leaves no fetch of this refresh behind; never rethrow an old one.
      const received = await fetch?.catch(() => null);
      if (this.isFailure(answer, received) && generation === this.generation) restore();
      return answer;
    } catch (error) {
      if (generation === this.generation) restore();
      throw error;
    }
  }

  /** Takes out the item at `index` and notifies; answers false, changing nothing, for an index outside the list. */
  protected removeAt(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return false;
    this.items.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  /** What the model answers for a page that came with `count` items. */
  protected abstract answerPage(count: number): Answer;

  /** What the model answers when nothing was appended. */
  protected abstract answerNothing(): Answer;

  /** Whether a load answered `answer` because its fetch, which answered `received`, failed. */
  protected abstract isFailure(answer: Answer, received: readonly T[] | null | undefined): boolean;

  /**
   * Remembers the items and page so that a refresh whose first page fails can put them back. A
   * subclass that keeps items of its own overrides it.
   */
  protected keep(): () => void {
    const items = [...this.items];
    const page = this.page;
    return () => {
      this.items.splice(0, this.items.length, ...items);
      this.page = page;
      this.notifyListeners();
    };
  }

  private startFetch(): ReturnType<FetchPage<T>> {
    const fetchData = this.fetchData;
    if (!fetchData) return Promise.reject(new Error('This list has no fetchData to load its pages with'));
    try {
      return fetchData();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The rows of an answered page that the list takes; the page counts as answered with all it brought. */
  protected admit(received: readonly T[]): readonly T[] {
    return received;
  }

  private receive(received: readonly T[] | null | undefined, generation: number): Answer {
    if (generation !== this.generation || received == null) return this.answerNothing();
    this.items.push(...this.admit(received));
    this.notifyListeners();
    this.page += 1;
    return this.answerPage(received.length);
  }
}
