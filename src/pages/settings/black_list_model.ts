import { load, send } from '../../api/refusal';
import { UserCancelBlackList } from '../../api/user_cancel_black_list';
import { UserGetBlackList, type BlackList } from '../../api/user_get_black_list';
import { Console } from '../../core/console';
import { showToast } from '../../platform/overlay';
import { FeedListModel, type RefreshLoadMoreStatus } from '../../widgets/refresher';

const PAGE_SIZE = 10;

async function fetchBlackList(page: number, pageSize: number): Promise<readonly BlackList[] | null> {
  try {
    const reply = await load(UserGetBlackList, page, pageSize);
    if (!reply) return null;
    return reply.blackList ?? [];
  } catch (error) {
    Console.log('BlackListError', error);
    return null;
  }
}

/**
 * The users the signed-in user has blocked, page by page; a page shorter than its size ends the list.
 * The rows stay on screen while a refresh loads page 1 again. An unblock reloads from page 1 through the
 * list's own refresh, since every later page has moved up by one row on the server and an ended list must
 * reach its new last page.
 */
export class BlackListModel extends FeedListModel<BlackList> {
  /** The rows on screen while a refresh waits for its first page; the list itself is empty meanwhile. */
  private heldRows: readonly BlackList[] | null = null;

  constructor() {
    super(fetchBlackList, { pageSize: PAGE_SIZE, endsAtShortPage: true });
  }

  override get list(): readonly BlackList[] {
    return this.heldRows ?? super.list;
  }

  override get length(): number {
    return this.list.length;
  }

  override clear(): void {
    this.heldRows ??= [...this.list];
    super.clear();
  }

  override async refresh(): Promise<RefreshLoadMoreStatus> {
    try {
      return await super.refresh();
    } finally {
      this.heldRows = null;
      this.notifyListeners();
    }
  }

  removeBlackList(index: number): boolean {
    return this.removeAt(index);
  }

  /** Lifts the block of the row at `index` once the server has done so; a refusal keeps the row. */
  async unblock(index: number): Promise<void> {
    const record = this.list[index];
    if (!record) return;
    if (!(await send(UserCancelBlackList, record.reportUserId))) return;
    // The row may have moved while the request ran.
    const current = this.list.indexOf(record);
    if (current >= 0) this.removeBlackList(current);
    showToast('已取消屏蔽');
    this.reload();
  }
}
