import { integer, number, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Diamonds spent on gifts in a room. */
export class ConsumeGiftInfo extends recordClass({
  userId: number('user_id'),
  roomId: number('room_id'),
  roomName: text('room_name'),
  roleId: number('role_id'),
  roleName: text('role_name'),
  giftId: number('gift_id'),
  giftName: text('gift_name'),
  giftCount: number('gift_count'),
  ctime: number('ctime'),
  giftIcon: text('gift_icon'),
  /** The diamonds spent. */
  currency: integer('currency'),
  currencyType: integer('currency_type'),
}) {}

/** Gifts received. */
export class GainGiftInfo extends recordClass({
  userId: number('user_id'),
  giftId: number('gift_id'),
  giftName: text('gift_name'),
  giftCount: number('gift_count'),
  ctime: number('ctime'),
}) {}

/** A diamond top-up. */
export class RechargeInfo extends recordClass({
  // The server spells this one key in capitals.
  userID: number('UserID'),
  rechargeType: number('recharge_type'),
  /** The diamonds added. */
  count: number('count'),
  currencyType: number('currency_type'),
}) {}

/** One wallet history entry: "history_type" 0 gift spending, 2 a top-up. */
export class HistroyList extends recordClass({
  historyType: number('history_type'),
  userId: number('user_id'),
  consumeGiftInfo: record('consume_gift_info', ConsumeGiftInfo),
  gainGiftInfo: record('gain_gift_info', GainGiftInfo),
  rechargeInfo: record('recharge_info', RechargeInfo),
  ctime: number('ctime'),
}) {}

/** A page of the signed-in user's wallet history between two epoch seconds. */
export class GiftGetGiftHistory extends recordClass({
  histroyList: recordList('histroy_list', HistroyList),
  err: text('err'),
}) {
  static fetch(
    userId: Maybe<number>,
    beginTime: Maybe<number>,
    endTime: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchObject(
      '/app/gift/get-gift-history',
      { user_id: userId, begin_time: beginTime, end_time: endTime, page_num: pageNum, page_size: pageSize },
      GiftGetGiftHistory,
    );
  }
}
