import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';

/**
 * A pager that keeps its own rows, so that rows made on the device can go first, and whose list ends only
 * at an empty page, never at a short one: the server may answer short pages before the end.
 */
export abstract class OwnPagedList<T> extends ListModel<T> {
  private readonly rows: T[] = [];
  private loading: Promise<RefreshLoadMoreStatus> | null = null;

  override get list(): readonly T[] {
    return this.rows;
  }

  override get length(): number {
    return this.rows.length;
  }

  /** The rows of page `page`, or nothing when the request failed. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<readonly T[] | null | undefined>;

  /** A second call while a page is loading joins it, so the same page is never appended twice. */
  override getNextPage(): Promise<RefreshLoadMoreStatus> {
    this.loading ??= this.loadPage().finally(() => (this.loading = null));
    return this.loading;
  }

  /** Back to page 1 with no rows; the view is told by the load that follows. */
  override clear(): void {
    this.page = 1;
    this.rows.length = 0;
  }

  protected insertFirst(row: T): void {
    this.rows.unshift(row);
  }

  /** Removes the first row that `matches`; answers whether there was one. */
  protected removeFirst(matches: (row: T) => boolean): boolean {
    return removeFirstWhere(this.rows, matches);
  }

  /** Puts `fresh` in the place of the very row `old`; answers whether that row was still listed. */
  protected replaceRow(old: T, fresh: T): boolean {
    const index = this.rows.indexOf(old);
    if (index < 0) return false;
    this.rows[index] = fresh;
    return true;
  }

  protected override keep(): () => void {
    const rows = [...this.rows];
    const page = this.page;
    return () => {
      this.rows.splice(0, this.rows.length, ...rows);
      this.page = page;
      this.notifyListeners();
    };
  }

  private async loadPage(): Promise<RefreshLoadMoreStatus> {
    const received = await this.fetchPage(this.page, this.pageSize);
    if (!received) return RefreshLoadMoreStatus.ERROR;
    if (received.length === 0) return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    this.page += 1;
    this.rows.push(...received);
    this.notifyListeners();
    return RefreshLoadMoreStatus.SUCCESS;
  }
}

/** Removes the first row of `rows` that `matches`; answers whether there was one. */
export function removeFirstWhere<T>(rows: T[], matches: (row: T) => boolean): boolean {
  const index = rows.findIndex(matches);
  if (index < 0) return false;
  rows.splice(index, 1);
  return true;
}
