import { vi } from 'vitest';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { ContributionList, GiftGetContributionList } from './gift_get_contribution_list';
import {
  ConsumeGiftInfo,
  GainGiftInfo,
  GiftGetGiftHistory,
  HistroyList,
  RechargeInfo,
} from './gift_get_gift_history';
import { EffectList, GiftGetGiftList, GiftList, GiftResources } from './gift_get_gift_list';
import { GiftGetItemContributionList, ItemList, RoleInfo, RoomInfo } from './gift_get_item_contribution_list';
import { GiftSendGift } from './gift_send_gift';
import { GiftSendHot } from './gift_send_hot';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';

vi.mock('../core/http', () => ({ request: vi.fn() }));

const effect: RecordCase = {
  name: 'EffectList',
  record: EffectList,
  json: {
    id: 1,
    gift_id: 6,
    gift_count: 10,
    effect: 'https://cdn.example.invalid/g/6-10.svga',
    created: 1714000000,
    updated: 1714000000,
    effect_type: 1,
  },
};
const gift: RecordCase = {
  name: 'GiftResources',
  record: GiftResources,
  json: {
    gift_id: 6,
    gift_price: 0,
    currency_type: 0,
    gift_name: '小鱼干',
    gift_type: 1,
    gift_status: 1,
    gift_resources: 'https://cdn.example.invalid/g/6.svga',
    gift_icon: 'https://cdn.example.invalid/g/6.png',
    contribution: 1,
    hot: 1,
    weight: 2.5,
    created: 1714000000,
    updated: 1714000000,
    effect_list: [effect.json],
    tray: 1,
  },
};
const entry: RecordCase = {
  name: 'GiftList',
  record: GiftList,
  json: { gift_resources: gift.json, gift_count: 3 },
};
const catalogue: RecordCase = {
  name: 'GiftGetGiftList',
  record: GiftGetGiftList,
  json: { gift_list: [entry.json], err: '' },
};
const sent: RecordCase = { name: 'GiftSendGift', record: GiftSendGift, json: { msg: '钻石不足', code: 100 } };
const contributor: RecordCase = {
  name: 'ContributionList',
  record: ContributionList,
  json: {
    user_id: 18,
    user_name: '读者乙',
    user_icon: 'https://cdn.example.invalid/a/18.png',
    contribution: 3.0,
    picture_frame: 2,
  },
};
const ranking: RecordCase = {
  name: 'GiftGetContributionList',
  record: GiftGetContributionList,
  json: { contribution_list: [contributor.json], err: '', my_rank: 3, my_contribution: 120 },
};
const roomInfo: RecordCase = {
  name: 'RoomInfo',
  record: RoomInfo,
  json: { room_id: 31, room_name: '午夜电台' },
};
const roleInfo: RecordCase = {
  name: 'RoleInfo',
  record: RoleInfo,
  json: { role_id: 4, role_name: '林晚', role_icon: 'https://cdn.example.invalid/r/4.png' },
};
const heatEntry: RecordCase = {
  name: 'ItemList',
  record: ItemList,
  json: { item_id: 4, item_type: 0, contribution: 5200, room_info: roomInfo.json, role_info: roleInfo.json },
};
const heatList: RecordCase = {
  name: 'GiftGetItemContributionList',
  record: GiftGetItemContributionList,
  json: { err: '', item_list: [heatEntry.json] },
};
const spending: RecordCase = {
  name: 'ConsumeGiftInfo',
  record: ConsumeGiftInfo,
  json: {
    user_id: 17,
    room_id: 31,
    room_name: '午夜电台',
    role_id: 4,
    role_name: '林晚',
    gift_id: 6,
    gift_name: '小鱼干',
    gift_count: 2,
    ctime: 1714000000,
    gift_icon: 'https://cdn.example.invalid/g/6.png',
    currency: 20,
    currency_type: 0,
  },
};
const gain: RecordCase = {
  name: 'GainGiftInfo',
  record: GainGiftInfo,
  json: { user_id: 17, gift_id: 6, gift_name: '小鱼干', gift_count: 1, ctime: 1714000100 },
};
const recharge: RecordCase = {
  name: 'RechargeInfo',
  record: RechargeInfo,
  json: { UserID: 17, recharge_type: 1, count: 300, currency_type: 0 },
};
const historyEntry: RecordCase = {
  name: 'HistroyList',
  record: HistroyList,
  json: {
    history_type: 0,
    user_id: 17,
    consume_gift_info: spending.json,
    gain_gift_info: gain.json,
    recharge_info: recharge.json,
    ctime: 1714000000,
  },
};
const history: RecordCase = {
  name: 'GiftGetGiftHistory',
  record: GiftGetGiftHistory,
  json: { histroy_list: [historyEntry.json], err: '' },
};

const records = [
  effect,
  gift,
  entry,
  catalogue,
  sent,
  contributor,
  ranking,
  roomInfo,
  roleInfo,
  heatEntry,
  heatList,
  spending,
  gain,
  recharge,
  historyEntry,
  history,
];

describeRecordCases(records);

it.each([
  violation(effect, 'effect_type', 1.5, 'integer'),
  violation(effect, 'gift_count', '10', 'number'),
  violation(effect, 'effect', 0, 'text'),
  violation(gift, 'tray', 1.5, 'integer'),
  violation(gift, 'gift_id', '6', 'number'),
  violation(gift, 'gift_name', 6, 'text'),
  violation(gift, 'effect_list', {}, 'array'),
  violation(gift, 'effect_list', [effect.json, 'x'], 'object', 'effect_list[1]'),
  violation(entry, 'gift_resources', [], 'object'),
  violation(entry, 'gift_count', '3', 'number'),
  violation(catalogue, 'gift_list', [null], 'object', 'gift_list[0]'),
  violation(sent, 'code', 100.5, 'integer'),
  violation(sent, 'msg', 100, 'text'),
  violation(contributor, 'picture_frame', 2.5, 'integer'),
  violation(contributor, 'user_id', '18', 'number'),
  violation(contributor, 'user_name', 18, 'text'),
  violation(ranking, 'my_rank', 3.5, 'integer'),
  violation(ranking, 'contribution_list', 'x', 'array'),
  violation(roomInfo, 'room_id', '31', 'integer'),
  violation(roomInfo, 'room_name', 31, 'text'),
  violation(roleInfo, 'role_id', 4.5, 'integer'),
  violation(heatEntry, 'contribution', 5200.5, 'integer'),
  violation(heatEntry, 'role_info', '林晚', 'object'),
  violation(heatList, 'item_list', [[]], 'object', 'item_list[0]'),
  violation(spending, 'currency', 20.5, 'integer'),
  violation(spending, 'gift_count', '2', 'number'),
  violation(spending, 'room_name', 31, 'text'),
  violation(gain, 'ctime', '1714000100', 'number'),
  violation(gain, 'gift_name', 6, 'text'),
  violation(recharge, 'count', '300', 'number'),
  violation(historyEntry, 'history_type', '0', 'number'),
  violation(historyEntry, 'recharge_info', 300, 'object'),
  violation(history, 'err', 1, 'text'),
  violation(history, 'histroy_list', {}, 'array'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('gift endpoints', () => {
  it.each([
    endpointCase(GiftGetGiftList, [17], '/app/gift/get-gift-list', '{"user_id":17}', catalogue.json, {
      giftList: [{ giftCount: 3, giftResources: { giftId: 6, tray: 1, effectList: [{ effectType: 1 }] } }],
    }),
    endpointCase(
      GiftSendGift,
      [17, 6, 1, 4, 0, 31],
      '/app/gift/send-gift',
      '{"user_id":17,"gift_id":6,"count":1,"item_id":4,"item_type":0,"room_id":31}',
      sent.json,
      { code: 100, msg: '钻石不足' },
    ),
    endpointCase(
      GiftSendHot,
      [17, 1, 0, 12, 31],
      '/app/gift/send-hot',
      '{"user_id":17,"hot_id":1,"hot_type":0,"count":12,"room_id":31}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      GiftGetContributionList,
      [31, 1, 4, 1],
      '/app/gift/get-contribution-list',
      '{"item_id":31,"page_num":1,"page_size":4,"item_type":1}',
      ranking.json,
      { contributionList: [{ userId: 18, contribution: 3 }], myRank: 3, myContribution: 120 },
    ),
    endpointCase(
      GiftGetItemContributionList,
      [31, 0, 1, 10],
      '/app/gift/get-item-contribution-list',
      '{"item_id":31,"item_type":0,"page_num":1,"page_size":10}',
      heatList.json,
      { itemList: [{ itemId: 4, contribution: 5200, roleInfo: { roleName: '林晚' } }] },
    ),
    endpointCase(
      GiftGetGiftHistory,
      [17, 0, 1714003600, 1, 10],
      '/app/gift/get-gift-history',
      '{"user_id":17,"begin_time":0,"end_time":1714003600,"page_num":1,"page_size":10}',
      {
        histroy_list: [
          { history_type: 2, recharge_info: { UserID: 17, user_id: 99, count: 300 }, ctime: 1714000500 },
          { history_type: 1, gain_gift_info: gain.json },
        ],
      },
      {
        histroyList: [
          { historyType: 2, rechargeInfo: { userID: 17, count: 300 }, ctime: 1714000500 },
          { historyType: 1, gainGiftInfo: { giftName: '小鱼干' } },
        ],
      },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  it.each([
    ['absent', {}, undefined],
    ['null', { effect_list: null }, undefined],
    ['empty', { effect_list: [] }, []],
  ])('gives a gift an effect list only when "effect_list" is there (%s)', (_, json, expected) => {
    expect(GiftResources.fromJson({ ...gift.json, effect_list: undefined, ...json }).effectList).toEqual(
      expected,
    );
  });

  it('fails the whole ranking on a fractional rank but keeps a fractional contribution', async () => {
    replyWith({ ...ranking.json, contribution_list: [{ ...contributor.json, contribution: 3.5 }] });
    expect((await GiftGetContributionList.fetch(31, 1, 20, 1))?.contributionList?.[0]?.contribution).toBe(
      3.5,
    );
    replyWith({ ...ranking.json, my_rank: 3.5 });
    await expect(GiftGetContributionList.fetch(31, 1, 20, 1)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.my_rank',
    );
  });

  it('reads a top-up by its capitalised user key only', () => {
    expect(RechargeInfo.fromJson({ user_id: 99, count: 300 })).toEqual(
      Object.assign(new RechargeInfo(), { count: 300 }),
    );
  });

  it('builds the own row of a ranking from the signed-in user', () => {
    expect(
      ContributionList.fromJson({ user_id: 17, user_name: '夜航船', user_icon: '', contribution: 120 }),
    ).toEqual(
      Object.assign(new ContributionList(), {
        userId: 17,
        userName: '夜航船',
        userIcon: '',
        contribution: 120,
      }),
    );
  });
});
