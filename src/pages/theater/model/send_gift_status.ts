/** How a send of the gift sheet ended. */
export enum SendGiftStatus {
  SUCCESS = 'SendGiftStatus.SUCCESS',
  FAIL = 'SendGiftStatus.FAIL',
  NO_MONEY = 'SendGiftStatus.NO_MONEY',
  MISS_PARAM = 'SendGiftStatus.MISS_PARAM',
}
