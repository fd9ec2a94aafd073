import { load } from '../../../api/refusal';
import { MessageGetReadMoments } from '../../../api/message_get_read_moments';
import { MessageGetUnreadMoments } from '../../../api/message_get_unread_moments';
import type { MessageMoment } from '../../../api/message_moment';
import { MessageUpdateStatus } from '../../../api/message_update_status';
import { Push } from '../../../hybrid/push';
import { SendGates } from '../../../utils/send_gate';
import { SubjectStamp } from '../../../utils/subject_stamp';
import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { stringifyItemMetaValues } from './moment_texts';

const MOMENTS_READ = 0;

/**
 * The interaction moments: unread ones first, then, once switched, the read ones. Read pages are asked
 * for below one anchor, the last moment listed when the read pages began, so that page 2, 3 … continue
 * page 1 and no moment is skipped or listed twice.
 */
export class MomentListModel extends ListModel<MessageMoment> {
  /** Unread mode until the first switch; nothing switches back while the tab lives. */
  hasUnread = true;
  /** One reply at a time to each moment, however often its input is opened. */
  readonly replying = new SendGates<MessageMoment>();
  private readAnchor = 0;
  /** The unread mode's loads: "查看更早" ends it. */
  private readonly unreadLoads = new SubjectStamp();
  private readStart: Promise<RefreshLoadMoreStatus> | null = null;

  constructor() {
    super({ pageSize: 10 });
    this.fetchData = () => (this.hasUnread ? this.fetchUnread() : this.fetchRead());
  }

  /**
   * "查看更早": the read moments follow the rows already shown. An unread page still loading is dropped,
   * since the read pages begin below the last moment listed now. Once read pages are listed it asks for
   * nothing more, since starting them again would list the same moments twice.
   */
  showRead(): void {
    if (this.hasUnread) {
      this.hasUnread = false;
      this.page = 1;
      this.dropLoadInFlight();
      this.unreadLoads.renew();
    }
    if (this.page === 1) this.readStart = this.getNextPage();
  }

  /** A load of the unread moments dropped by "查看更早" ends as the first read page does, never as a failure. */
  override async getNextPage(): Promise<RefreshLoadMoreStatus> {
    const stamp = this.unreadLoads.current;
    const answer = await super.getNextPage();
    return this.unreadLoads.isCurrent(stamp) ? answer : (this.readStart ?? answer);
  }

  /** A short unread page after the first ends the unread ones: the list goes on into read page 1. */
  protected override answerPage(count: number): RefreshLoadMoreStatus {
    const answered = this.page - 1;
    if (!this.hasUnread || answered < 2 || count >= this.pageSize) return super.answerPage(count);
    this.hasUnread = false;
    this.page = 1;
    return RefreshLoadMoreStatus.SUCCESS;
  }

  private async fetchUnread(): Promise<MessageMoment[] | null> {
    const page = this.page;
    const reply = await load(MessageGetUnreadMoments, page, this.pageSize);
    if (!reply) return null;
    if (page === 1) {
      void load(MessageUpdateStatus, MOMENTS_READ);
      Push.updateBadge({ moment: false });
    }
    return (reply.moments ?? []).map(withTextMeta);
  }

  private async fetchRead(): Promise<MessageMoment[] | null> {
    if (this.page === 1) this.readAnchor = this.list.at(-1)?.id ?? 0;
    const reply = await load(MessageGetReadMoments, this.readAnchor, this.page, this.pageSize);
    if (!reply) return null;
    return (reply.moments ?? []).map(withTextMeta);
  }
}

function withTextMeta(moment: MessageMoment): MessageMoment {
  moment.itemMeta = stringifyItemMetaValues(moment.itemMeta);
  return moment;
}
