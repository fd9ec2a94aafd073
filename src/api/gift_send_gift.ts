import { integer, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Sends gifts to one character of a room; "code" is the gift's own outcome: 100 too few diamonds, 101 too few held. */
export class GiftSendGift extends recordClass({
  msg: text('msg'),
  code: integer('code'),
}) {
  static fetch(
    userId: Maybe<number>,
    giftId: Maybe<number>,
    count: Maybe<number>,
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    roomId: Maybe<number>,
  ) {
    return fetchObject(
      '/app/gift/send-gift',
      { user_id: userId, gift_id: giftId, count, item_id: itemId, item_type: itemType, room_id: roomId },
      GiftSendGift,
    );
  }
}
