import { fetchMutation, type Maybe } from './endpoint';

/** Reports the free heat taps gathered in a room. */
export class GiftSendHot {
  err: string | undefined;

  static fetch(
    userId: Maybe<number>,
    hotId: Maybe<number>,
    hotType: Maybe<number>,
    count: Maybe<number>,
    roomId: Maybe<number>,
  ) {
    return fetchMutation(
      '/app/gift/send-hot',
      { user_id: userId, hot_id: hotId, hot_type: hotType, count, room_id: roomId },
      GiftSendHot,
    );
  }
}
