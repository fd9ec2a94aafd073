/*
 * Checks the payment calls and the gift and wallet calls: price list, order, deposit, gift list,
 * sending, contribution rankings and history. Two tables share one fixture, and their figures lean
 * on each other, since the order buys an entry of the price list and the rankings name the user
 * who sends the gifts. Many arguments are bare numbers, so the expected body is what shows which
 * position goes with which key.
 */
import { GiftGetContributionList } from '../../src/api/gift_get_contribution_list';
import { GiftGetGiftHistory } from '../../src/api/gift_get_gift_history';
import { GiftGetGiftList } from '../../src/api/gift_get_gift_list';
import { GiftGetItemContributionList } from '../../src/api/gift_get_item_contribution_list';
import { GiftSendGift } from '../../src/api/gift_send_gift';
import { GiftSendHot } from '../../src/api/gift_send_hot';
import { PayCreatOrder } from '../../src/api/pay_creat_order';
import { PayDeposit } from '../../src/api/pay_deposit';
import { PayGetCfg } from '../../src/api/pay_get_cfg';
import { PayLinkWechat } from '../../src/api/pay_link_wechat';
import { describeRoundTrips, onContent, roundTripFixture } from './round_trip';

const fixture = roundTripFixture();

describeRoundTrips('payment', fixture, [
  {
    path: '/app/pay/get-cfg',
    // In these entries the price is a tenth of the currency count: 60 costs 6 and 3280 costs 328.
    send: () => PayGetCfg.fetch(),
    body: '',
    record: PayGetCfg,
    expected: {
      cfg: [
        { id: 1, currencyCount: 60, productId: 'nuvi.diamond.60', price: 6 },
        { currencyCount: 300, price: 30 },
        { currencyCount: 980, price: 98 },
        { currencyCount: 1980, price: 198 },
        { currencyCount: 3280, price: 328 },
      ],
      err: undefined,
    },
  },
  {
    path: '/app/pay/creat-order',
    // Count and product id must describe the same product; 300 is the second entry of the price
    // list above. The orderId is expected as a number.
    send: () => PayCreatOrder.fetch(300, 'nuvi.diamond.300', 'alipay'),
    body: '{"count":300,"product_id":"nuvi.diamond.300","source":"alipay"}',
    record: PayCreatOrder,
    expected: { orderId: 20250001, err: undefined },
  },
  {
    path: '/app/pay/deposit',
    send: () => PayDeposit.fetch(),
    body: '',
    record: PayDeposit,
    expected: { status: 1003, amount: 0, sill: 1 },
  },
  {
    path: '/app/pay/link-wechat',
    send: () => PayLinkWechat.fetch(10001, 'wx-auth-code'),
    body: '{"user_id":10001,"code":"wx-auth-code"}',
    record: PayLinkWechat,
    expected: { err: undefined },
  },
]);

describeRoundTrips('gifts and the wallet', fixture, [
  {
    path: '/app/gift/get-gift-list',
    // giftResources occurs at two levels: outside it is the object that describes the gift, and
    // inside that object, as for gift 7, it is the address of an animation. A gift without effects
    // has an empty effectList, as gift 1 does.
    send: () => GiftGetGiftList.fetch(10001),
    body: '{"user_id":10001}',
    record: GiftGetGiftList,
    expected: {
      giftList: [
        {
          giftResources: { giftId: 1, giftPrice: 0, giftName: '小心心', tray: 0, effectList: [] },
          giftCount: 5,
        },
        {
          giftResources: {
            giftId: 2,
            giftIcon: onContent('/pictures/gifts/gift_lollipop.svg'),
            effectList: [{ giftId: 2, giftCount: 10, effectType: 0 }],
          },
          giftCount: 1,
        },
        { giftResources: { giftId: 3, giftPrice: 60, tray: 1 }, giftCount: 0 },
        { giftResources: { giftId: 4, effectList: [{ giftCount: 1, effectType: 1 }, { giftCount: 9 }] } },
        { giftResources: { giftId: 5, giftPrice: 520 } },
        { giftResources: { giftId: 6, giftName: '月光城堡' } },
        {
          giftResources: {
            giftId: 7,
            giftPrice: 100,
            giftResources: onContent('/svga/heart_pulse.svga'),
            effectList: [{ giftCount: 1, effect: onContent('/svga/heart_burst.svga'), effectType: 0 }],
          },
        },
      ],
    },
  },
  {
    path: '/app/gift/send-gift',
    // Six numbers in a row, sent as user, gift, count, item, item type and room. Gift 3 has a
    // giftCount of 0 in the list above, and the send is still expected to succeed, with code 0.
    send: () => GiftSendGift.fetch(10001, 3, 1, 401, 0, 1),
    body: '{"user_id":10001,"gift_id":3,"count":1,"item_id":401,"item_type":0,"room_id":1}',
    record: GiftSendGift,
    expected: { msg: '赠送成功', code: 0 },
  },
  {
    path: '/app/gift/send-hot',
    send: () => GiftSendHot.fetch(10001, 1, 0, 12, 1),
    body: '{"user_id":10001,"hot_id":1,"hot_type":0,"count":12,"room_id":1}',
    record: GiftSendHot,
    expected: { err: undefined },
  },
  {
    path: '/app/gift/get-contribution-list',
    // The type comes last here, after the paging, whereas the next call takes it second. myRank
    // and myContribution describe user 10001, whose 120 is third behind 1314 and 520.
    send: () => GiftGetContributionList.fetch(1, 1, 4, 1),
    body: '{"item_id":1,"page_num":1,"page_size":4,"item_type":1}',
    record: GiftGetContributionList,
    expected: {
      contributionList: [
        { userId: 10005, userName: '橘子汽水', contribution: 1314, pictureFrame: 2 },
        { userId: 10004, contribution: 520 },
        { userId: 10001, userName: '测试读者', contribution: 120 },
        { userId: 10008, contribution: 60 },
      ],
      myRank: 3,
      myContribution: 120,
    },
  },
  {
    path: '/app/gift/get-item-contribution-list',
    // Items are listed from the highest contribution down, and 403 is included although its
    // contribution is 0.
    send: () => GiftGetItemContributionList.fetch(1, 0, 1, 10),
    body: '{"item_id":1,"item_type":0,"page_num":1,"page_size":10}',
    record: GiftGetItemContributionList,
    expected: {
      itemList: [
        {
          itemId: 401,
          itemType: 0,
          contribution: 3120,
          roomInfo: { roomId: 1, roomName: '雾港夜话·第一幕' },
          roleInfo: {
            roleId: 401,
            roleName: '林雾',
            roleIcon: onContent('/pictures/theater/performer_401.svg'),
          },
        },
        { itemId: 402, contribution: 2050 },
        { itemId: 403, contribution: 0 },
      ],
    },
  },
  {
    path: '/app/gift/get-gift-history',
    // The time range is wide, from 0 to 2000000000; the underscores exist only in the source and
    // not in the body. historyType decides which detail object an entry states: 2 goes with
    // rechargeInfo, 1 with gainGiftInfo and 0 with consumeGiftInfo, while the entry of type 3
    // states none. The spellings histroyList and userID are the record's field names and have to
    // be kept as they are.
    send: () => GiftGetGiftHistory.fetch(10001, 0, 2_000_000_000, 1, 10),
    body: '{"user_id":10001,"begin_time":0,"end_time":2000000000,"page_num":1,"page_size":10}',
    record: GiftGetGiftHistory,
    expected: {
      histroyList: [
        { historyType: 2, rechargeInfo: { userID: 10001, count: 980 } },
        { historyType: 3 },
        { historyType: 1, gainGiftInfo: { giftName: '小心心', giftCount: 5 } },
        {
          historyType: 0,
          consumeGiftInfo: {
            roomName: '雾港夜话·第一幕',
            giftCount: 2,
            currency: 120,
            giftIcon: onContent('/pictures/gifts/gift_milk_tea.svg'),
          },
        },
        { historyType: 2, rechargeInfo: { count: 300 } },
      ],
    },
  },
]);
