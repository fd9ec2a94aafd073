import { PagedList } from './paged_list';
import { RefreshLoadMoreStatus } from './refresh_load_more_status';

/** The pager behind a `Refresher`: each load answers how it ended. */
export class ListModel<T> extends PagedList<T, RefreshLoadMoreStatus> {
  /** Back to the first page with an empty list; the view empties at once. */
  override clear(): void {
    super.clear();
    this.notifyListeners();
  }

  protected answerPage(count: number): RefreshLoadMoreStatus {
    return count >= this.pageSize ? RefreshLoadMoreStatus.SUCCESS : RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
  }

  protected answerNothing(): RefreshLoadMoreStatus {
    return RefreshLoadMoreStatus.ERROR;
  }

  protected isFailure(answer: RefreshLoadMoreStatus): boolean {
    return answer === RefreshLoadMoreStatus.ERROR;
  }
}
