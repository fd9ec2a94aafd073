import { decodeInto, integer, recordClass, text, type Fields } from '../../../api/decode';

/** One chat line pushed to the room. */
export class ChatMsg extends recordClass({
  nickName: text('nick_name'),
  content: text('content'),
}) {}

/** A sent gift as the room push carries it; the gift model reads `data` as a `GiftMsg`. */
export class RawGiftMsg {
  constructor(readonly data: unknown) {}
}

/** One banner of the marquee strip. */
export class BannerMsg {
  constructor(private readonly text: string) {}

  get content(): string {
    return this.text;
  }
}

const giftBannerFields = {
  roomId: integer('room_id'),
  roomName: text('room_name'),
  senderName: text('sender_name'),
  reciverName: text('reciver_name'),
  giftName: text('gift_name'),
  giftCount: integer('gift_count'),
};

/** A banner of a gift sent in some room; `roomId` lets a tap open that room. */
export class GiftBannerMsg extends BannerMsg implements Fields<typeof giftBannerFields> {
  roomId: number | undefined;
  roomName: string | undefined;
  senderName: string | undefined;
  reciverName: string | undefined;
  giftName: string | undefined;
  giftCount: number | undefined;

  constructor() {
    super('');
  }

  static fromJson(json: unknown): GiftBannerMsg {
    return decodeInto(new GiftBannerMsg(), giftBannerFields, json, '');
  }

  override get content(): string {
    const { senderName = '', roomName = '', reciverName = '', giftName = '', giftCount = 0 } = this;
    return `"${senderName}"在${roomName}房间给"${reciverName}"送出了 ${giftName}×${giftCount}`;
  }
}

/** Another viewer came into the room. */
export class RoomEnterMsg extends recordClass({
  userId: integer('user_id'),
  userName: text('user_name'),
}) {}

/** Another viewer left the room. */
export class RoomLeaveMsg extends recordClass({
  userId: integer('user_id'),
  userName: text('user_name'),
  userIcon: text('user_icon'),
}) {}

/** A burst of another viewer's fish taps. */
export class ClickFishMsg extends recordClass({
  value: integer('value'),
  userId: integer('user_id'),
}) {}

/** A sent gift, completed by the gift model from its catalogue. */
export class GiftMsg extends recordClass({
  userId: integer('sender'),
  giftId: integer('gift_id'),
  giftCount: integer('gift_count'),
  giftName: text('gift_name'),
  receiverName: text('receiver_name'),
  senderIcon: text('sender_icon'),
  receiver: integer('receiver'),
  senderName: text('sender_name'),
}) {
  giftIcon: string | undefined;
  giftResources: string | undefined;
  hasTray = false;

  /** Recognises a combo: the same gift from the same sender to the same character. */
  get key(): string {
    // A separator, so that sender 1 to 23 and sender 12 to 3 stay apart.
    return [this.userId, this.receiver, this.giftId].join(':');
  }
}

/** An effect to play for a combo count of a gift. */
export class GiftEffectMsg {
  constructor(
    readonly receiver: number,
    readonly resource: string,
    readonly effectType: number,
  ) {}
}

/** The room notice, shown first in the chat list. */
export class PublicMsg {
  constructor(readonly content: string) {}
}

export enum CharacterStatus {
  ENTER = 'CharacterStatus.ENTER',
  LEAVE = 'CharacterStatus.LEAVE',
}

/** A character came on stage or left it. */
export class CharacterStatusMsg {
  constructor(
    readonly name: string | undefined,
    readonly status: CharacterStatus,
  ) {}
}
