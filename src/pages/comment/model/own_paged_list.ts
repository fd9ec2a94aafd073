import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { PagedList, type PagedListOptions } from '../../../widgets/refresher/paged_list';

/**
 * A pager whose rows made on the device can go first, and whose list ends only at an empty page, never at a
 * short one: the server may answer short pages before the end. Its loads and generations are the shared
 * pager's, so a page answered to a list cleared since changes nothing.
 */
export abstract class OwnPagedList<T> extends ListModel<T> {
  /** The page of this generation that came back empty, while it is the page to ask next. */
  private emptyPage: number | null = null;
  /** Rows made on the device: a page that brings one of them from the server lists it once. */
  private readonly made = new Set<T>();

  constructor(options: PagedListOptions<T> = {}) {
    super(options);
    this.fetchData = () => this.fetchPage(this.page, this.pageSize);
  }

  /** The rows of page `page`, or nothing when the request failed. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<readonly T[] | null | undefined>;

  /** Back to page 1 with no rows; the view is told by the load that follows. */
  override clear(): void {
    this.emptyPage = null;
    this.made.clear();
    PagedList.prototype.clear.call(this);
  }

  /** What tells a row made on the device from the same row as the server lists it; none: nothing does. */
  protected keyOf(_row: T): unknown {
    return undefined;
  }

  protected override admit(received: readonly T[]): readonly T[] {
    const made = new Set(
      [...this.made].filter((row) => this.items.includes(row)).map((row) => this.keyOf(row)),
    );
    made.delete(undefined);
    if (made.size === 0) return received;
    return received.filter((row) => !made.has(this.keyOf(row)));
  }

  /**
   * A row made on the device goes first. When it is the only row of a list whose page came back empty,
   * it stands for that page on the server, so paging goes on after it; a list that is empty only because
   * its page is still loading or failed keeps asking for that page.
   */
  protected insertFirst(row: T): void {
    if (this.items.length === 0 && this.emptyPage === this.page) {
      this.page += 1;
      this.emptyPage = null;
    }
    this.made.add(row);
    this.items.unshift(row);
  }

  /** Removes the first row that `matches`; answers whether there was one. */
  protected removeFirst(matches: (row: T) => boolean): boolean {
    return removeFirstWhere(this.items, matches);
  }

  /** Puts `fresh` in the place of the very row `old`; answers whether that row was still listed. */
  protected replaceRow(old: T, fresh: T): boolean {
    const index = this.items.indexOf(old);
    if (index < 0) return false;
    this.items[index] = fresh;
    return true;
  }

  protected override answerPage(count: number): RefreshLoadMoreStatus {
    if (count > 0) {
      this.emptyPage = null;
      return RefreshLoadMoreStatus.SUCCESS;
    }
    // The shared pager has already moved on; an empty page is asked for again, not skipped.
    this.page -= 1;
    this.emptyPage = this.page;
    return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
  }
}

/** Removes the first row of `rows` that `matches`; answers whether there was one. */
export function removeFirstWhere<T>(rows: T[], matches: (row: T) => boolean): boolean {
  const index = rows.findIndex(matches);
  if (index < 0) return false;
  rows.splice(index, 1);
  return true;
}
