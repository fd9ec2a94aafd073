import { load } from '../../../api/refusal';
import { GiftGetGiftHistory, type HistroyList } from '../../../api/gift_get_gift_history';
import { debugLog } from '../../../core/debug_log';
import { Global } from '../../../core/global';
import { formatDateTime } from '../../../utils/date_format';
import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';

const GIFT_SENT = 0;
const TOP_UP = 2;

const timeText = (seconds: number | undefined) => (seconds == null ? '' : formatDateTime(seconds));

/** One bill row: the signed change of the diamond balance, and when it happened. */
export abstract class Payment {
  constructor(
    readonly fee: number,
    readonly time: string,
  ) {}

  /** The row of a history entry, or nothing for an entry the bill does not show. */
  static ofApi(entry: HistroyList): Payment | null {
    const gift = entry.consumeGiftInfo;
    if (entry.historyType === GIFT_SENT && gift) {
      return new GiftPayment(
        // Not a unary minus, which turns a free gift into -0.
        0 - (gift.currency ?? 0),
        timeText(gift.ctime),
        gift.roomName ?? '',
        gift.giftIcon ?? '',
        gift.giftCount ?? 0,
      );
    }
    const recharge = entry.rechargeInfo;
    if (entry.historyType === TOP_UP && recharge)
      return new TopUpPayment(recharge.count ?? 0, timeText(entry.ctime));
    return null;
  }
}

/** Diamonds spent on a gift in a room. */
export class GiftPayment extends Payment {
  constructor(
    fee: number,
    time: string,
    readonly roomName: string,
    readonly giftIcon: string,
    readonly giftCount: number,
  ) {
    super(fee, time);
  }
}

/** Diamonds bought. */
export class TopUpPayment extends Payment {}

/**
 * The bill history, newest first. It ends only on an empty page; every page of one listing asks up to
 * the moment of its first page, so rows that arrive meanwhile cannot push older ones onto the next page.
 */
export class PaymentModel extends ListModel<Payment | null> {
  private endTime = 0;

  constructor() {
    super();
    this.fetchData = () => this._fetchPage();
  }

  /** The rows in order of arrival; an entry the bill does not show is an empty slot. */
  get payments(): readonly (Payment | null)[] {
    return this.list;
  }

  protected override answerPage(count: number): RefreshLoadMoreStatus {
    return count > 0 ? RefreshLoadMoreStatus.SUCCESS : RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
  }

  private async _fetchPage(): Promise<(Payment | null)[] | null> {
    if (this.page === 1) this.endTime = Math.floor(Date.now() / 1000);
    const reply = await load(GiftGetGiftHistory, Global.user.id, 0, this.endTime, this.page, this.pageSize);
    if (!reply) {
      debugLog('PaymentModel get gift history failed');
      return null;
    }
    return (reply.histroyList ?? []).map((entry) => Payment.ofApi(entry));
  }
}
