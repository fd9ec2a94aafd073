import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';

/** A pager whose list ends only on an empty page: a short page may still be followed by more. */
export class UntilEmptyListModel<T> extends ListModel<T> {
  protected override answerPage(count: number): RefreshLoadMoreStatus {
    return count > 0 ? RefreshLoadMoreStatus.SUCCESS : RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
  }
}
