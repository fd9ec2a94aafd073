/** The room pushes ("msgType") of the theater socket. */
export const RoomPushKind = {
  chat: 1,
  gift: 2,
  banner: 3,
  enter: 4,
  leave: 5,
  liveBegin: 6,
  liveEnd: 7,
  fish: 8,
  giftBanner: 9,
} as const;

export const PUSH_KINDS: readonly number[] = Object.values(RoomPushKind);
