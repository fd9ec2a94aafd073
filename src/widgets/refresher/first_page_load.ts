import { ChangeNotifier } from '../../platform/foundation';
import { connectivity } from '../../platform/connectivity';
import type { ListModel2 } from './list_model2';
import type { FetchPage } from './paged_list';

export type PageFuture<T> = ReturnType<FetchPage<T>>;

/**
 * The first page of a `Refresher2`, as its gate follows it: the page's items, or nothing when it could
 * not be loaded. Offline, no request is sent at all.
 */
export class FirstPageLoad<T> extends ChangeNotifier {
  private current: PageFuture<T> | undefined;
  private onStartFetchData: ((future: PageFuture<T>) => void) | undefined;
  private told = false;

  constructor(private readonly model: ListModel2<T>) {
    super();
  }

  get future(): PageFuture<T> | undefined {
    return this.current;
  }

  /** Starts the first load once; later calls do nothing. */
  start(onStartFetchData?: (future: PageFuture<T>) => void): void {
    if (this.current) return;
    this.onStartFetchData = onStartFetchData;
    this.retry();
  }

  retry(): void {
    this.current = this.load();
    this.notifyListeners();
  }

  private async load(): PageFuture<T> {
    if (!(await connectivity.isOnline())) return null;
    const pending = this.model.getNextPage();
    const fetch = this.model.future as PageFuture<T>;
    // The owner hears of the first fetch that is actually sent, and of no later one.
    if (!this.told) {
      this.told = true;
      this.onStartFetchData?.(fetch);
    }
    await pending;
    return fetch;
  }
}
