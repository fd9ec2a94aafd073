import { SubjectStamp } from '../../../utils/subject_stamp';
import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';

/**
 * A pager that keeps its own rows, so that rows made on the device can go first, and whose list ends only
 * at an empty page, never at a short one: the server may answer short pages before the end. Each `clear`
 * starts a new generation of the list, whose loads never take a page answered to an earlier one.
 */
export abstract class OwnPagedList<T> extends ListModel<T> {
  private readonly rows: T[] = [];
  private readonly rowsGeneration = new SubjectStamp();
  private loading: { page: number; stamp: number; answer: Promise<RefreshLoadMoreStatus> } | null = null;
  /** The page of this generation that came back empty, while it is the page to ask next. */
  private emptyPage: number | null = null;

  override get list(): readonly T[] {
    return this.rows;
  }

  override get length(): number {
    return this.rows.length;
  }

  /** The rows of page `page`, or nothing when the request failed. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<readonly T[] | null | undefined>;

  /** A second call for the page that is loading joins it, so the same page is never appended twice. */
  override getNextPage(): Promise<RefreshLoadMoreStatus> {
    const page = this.page;
    const stamp = this.rowsGeneration.current;
    if (this.loading?.page === page && this.loading.stamp === stamp) return this.loading.answer;
    const loading = { page, stamp, answer: this.loadPage(page, stamp) };
    this.loading = loading;
    const settle = () => {
      if (this.loading === loading) this.loading = null;
    };
    loading.answer.then(settle, settle);
    return loading.answer;
  }

  /** Back to page 1 with no rows; the view is told by the load that follows. */
  override clear(): void {
    this.rowsGeneration.renew();
    this.loading = null;
    this.emptyPage = null;
    this.page = 1;
    this.rows.length = 0;
  }

  /**
   * A row made on the device goes first. When it is the only row of a list whose page came back empty,
   * it stands for that page on the server, so paging goes on after it; a list that is empty only because
   * its page is still loading or failed keeps asking for that page.
   */
  protected insertFirst(row: T): void {
    if (this.rows.length === 0 && this.emptyPage === this.page) {
      this.page += 1;
      this.emptyPage = null;
    }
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

  private async loadPage(page: number, stamp: number): Promise<RefreshLoadMoreStatus> {
    const received = await this.fetchPage(page, this.pageSize);
    if (!this.rowsGeneration.isCurrent(stamp) || !received) return RefreshLoadMoreStatus.ERROR;
    if (received.length === 0) {
      this.emptyPage = page;
      return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    }
    this.emptyPage = null;
    this.page = page + 1;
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
