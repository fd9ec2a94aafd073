import { load } from '../../../api/refusal';
import { ExtendGetUserRedLog, type ExtendGetUserRedLogData } from '../../../api/extend_get_user_red_log';
import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';

const CAMPAIGN_KEY = 'RedPacket';

/** The campaign earnings log: it comes whole in one request, so the second page is always empty. */
export class RevenueModel extends ListModel<ExtendGetUserRedLogData> {
  private revenueList: readonly ExtendGetUserRedLogData[] = [];
  private pageNum = 1;

  get revenues(): readonly ExtendGetUserRedLogData[] {
    return this.revenueList;
  }

  override async getNextPage(): Promise<RefreshLoadMoreStatus> {
    if (this.pageNum > 1) return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    const reply = await load(ExtendGetUserRedLog, CAMPAIGN_KEY);
    if (!reply) {
      console.debug('RevenueDetail get red packet log fail!');
      return RefreshLoadMoreStatus.ERROR;
    }
    // A reply without a log is an empty log.
    const entries = reply.data ?? [];
    if (entries.length === 0) return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    this.revenueList = entries;
    this.pageNum += 1;
    this.notifyListeners();
    return RefreshLoadMoreStatus.SUCCESS;
  }

  /** Back to the first page; the rows stay drawn until the next load tells the view. */
  override clear(): void {
    this.revenueList = [];
    this.pageNum = 1;
  }

  protected override keep(): () => void {
    const [revenues, page] = [this.revenueList, this.pageNum];
    return () => {
      this.revenueList = revenues;
      this.pageNum = page;
      this.notifyListeners();
    };
  }
}
