import { integer, number, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One effect of a gift, played when the combo count equals its "gift_count". */
export class EffectList extends recordClass({
  id: number('id'),
  giftId: number('gift_id'),
  giftCount: number('gift_count'),
  effect: text('effect'),
  created: number('created'),
  updated: number('updated'),
  /** 0 across the whole screen, 1 flying to the receiving character's seat. */
  effectType: integer('effect_type'),
}) {}

/** One gift of the catalogue. */
export class GiftResources extends recordClass({
  giftId: number('gift_id'),
  giftPrice: number('gift_price'),
  currencyType: number('currency_type'),
  giftName: text('gift_name'),
  giftType: number('gift_type'),
  giftStatus: number('gift_status'),
  giftResources: text('gift_resources'),
  giftIcon: text('gift_icon'),
  contribution: number('contribution'),
  hot: number('hot'),
  weight: number('weight'),
  created: number('created'),
  updated: number('updated'),
  effectList: recordList('effect_list', EffectList),
  /** 1 when a received gift of this kind goes to the gift tray. */
  tray: integer('tray'),
}) {}

/** One catalogue entry: a gift and how many of it the user holds. */
export class GiftList extends recordClass({
  giftResources: record('gift_resources', GiftResources),
  giftCount: number('gift_count'),
}) {}

/** The signed-in user's gift catalogue. */
export class GiftGetGiftList extends recordClass({
  giftList: recordList('gift_list', GiftList),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/gift/get-gift-list', { user_id: userId }, GiftGetGiftList);
  }
}
