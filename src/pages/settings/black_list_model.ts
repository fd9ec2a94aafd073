import { UserCancelBlackList } from '../../api/user_cancel_black_list';
import { UserGetBlackList, type BlackList } from '../../api/user_get_black_list';
import { Console } from '../../core/console';
import { showToast } from '../../platform/overlay';
import { ListModel } from '../../widgets/refresher';

const PAGE_SIZE = 10;

async function fetchBlackList(page: number, pageSize: number): Promise<readonly BlackList[] | null> {
  try {
    const reply = await UserGetBlackList.fetch(page, pageSize);
    if (!reply) return null;
    return reply.blackList ?? [];
  } catch (error) {
    Console.log('BlackListError', error);
    return null;
  }
}

/**
 * The users the signed-in user has blocked, page by page; a page shorter than its size ends the list.
 * An unblock reloads from page 1, since every later page has moved up by one row on the server.
 */
export class BlackListModel extends ListModel<BlackList> {
  constructor() {
    super({ pageSize: PAGE_SIZE });
    this.fetchData = () => fetchBlackList(this.page, this.pageSize);
  }

  removeBlackList(index: number): boolean {
    return this.removeAt(index);
  }

  /** Lifts the block of the row at `index` once the server has done so; a refusal keeps the row. */
  async unblock(index: number): Promise<void> {
    const record = this.list[index];
    if (!record) return;
    const reply = await UserCancelBlackList.fetch(record.reportUserId);
    if (!reply || reply.err) return;
    // The row may have moved while the request ran.
    const current = this.list.indexOf(record);
    if (current >= 0) this.removeBlackList(current);
    showToast('已取消屏蔽');
    void this.refresh();
  }
}
