/*
 * Answers the app's gift requests: the gift list, sending a gift, free heat taps, two rankings and
 * the wallet history. Handlers read the body through the checking readers of params, then work on
 * the shared fixture state, where the wallet holds diamonds, held gifts and history, and the
 * theater holds rooms, performers, contributions and pushes. Sending a gift ties these together:
 * it is charged first, then turned into heat, rankings, a history entry and a room push, so a
 * refused send changes none of the latter.
 */
import type { FixtureState } from '../state/fixture_state';
import { GIFT_TIMES, SEED_GIFTS, type StoredGift } from '../state/seed_gifts';
import { DIAMONDS, type StoredHistory } from '../state/seed_wallet';
import { seconds } from '../state/seed_time';
import type { StoredRoom } from '../state/theater';
import { person } from './people';
import { page } from './paging';
import { id, int, oneOf } from './params';
import { api, fail, type ApiContext, type ApiGroup } from './route';
import { RoomPushKind } from '../theater_socket/push_kinds';

/** A gift's own outcome, in the data of a reply whose code is 0. */
const SendOutcome = { sent: 0, tooFewDiamonds: 100, tooFewHeld: 101 } as const;

/** "item_type" of rankings: 1 a room, 0 a character. */
const RankedItem = { character: 0, room: 1 } as const;

/**
 * The most taps one request may carry: 500 still passes, 501 is refused.
 */
const MAX_HEAT_TAPS = 500;

/**
 * The priced or free split shows up here as "gift_type": 1 for a price above 0, else 0. Both
 * "contribution" and "hot" carry the heat of a single gift, the same number that sendGift
 * multiplies by the count.
 */
function giftResources(gift: StoredGift) {
  return {
    gift_id: gift.id,
    gift_price: gift.price,
    currency_type: DIAMONDS,
    gift_name: gift.name,
    gift_type: gift.price > 0 ? 1 : 0,
    gift_status: 1,
    gift_resources: gift.resources,
    gift_icon: gift.icon,
    contribution: gift.hot,
    hot: gift.hot,
    weight: gift.weight,
    created: GIFT_TIMES.created,
    updated: GIFT_TIMES.updated,
    effect_list: gift.effects.map((effect) => ({
      id: effect.id,
      gift_id: gift.id,
      gift_count: effect.giftCount,
      effect: effect.effect,
      created: GIFT_TIMES.created,
      updated: GIFT_TIMES.updated,
      effect_type: effect.effectType,
    })),
    tray: gift.tray,
  };
}

/**
 * Throws the refusal instead of returning it, so callers get a room that surely exists and need no
 * check of their own. The key is a parameter because get-item-contribution-list sends the room's
 * id as "item_id".
 */
function roomOf(state: FixtureState, body: Record<string, unknown>, key: string): StoredRoom {
  const room = state.theater.room(id(body, key));
  if (!room) throw fail(1001, '房间不存在');
  return room;
}

/** Pays for the gifts with diamonds, or for a free gift with the ones the user holds. */
function sendGift({ body, user, state, clock }: ApiContext<'account'>) {
  // A missing gift is only reported further down, after the other values are read. A malformed
  // value therefore answers 400 first, and an unknown room wins over an unknown gift.
  const gift = SEED_GIFTS.find((candidate) => candidate.id === id(body, 'gift_id'));
  const count = id(body, 'count');
  oneOf(int(body, 'item_type'), [0]);
  const room = roomOf(state, body, 'room_id');
  const performer = state.theater.performer(id(body, 'item_id'));
  if (!gift) return fail(1001, '礼物不存在');
  // Existing is not enough: the performer must belong to the room, or heat would land on a
  // character the room does not show. These lookups come before the charge, so a bad request costs
  // nothing.
  if (!performer || !room.characterIds.includes(performer.id)) return fail(1001, '角色不在这个房间');
  const cost = gift.price * count;
  // The price test comes first, so held gifts are touched only for a free gift. The call both
  // takes them and tells whether there were enough, so it must run just once per send.
  if (gift.price === 0 && !state.wallet.takeHeld(user.id, gift.id, count)) {
    return { msg: '礼物数量不足', code: SendOutcome.tooFewHeld };
  }
  // A price of 10 and a count of 3 ask for 30 diamonds. A refusal returns before any heat is
  // added.
  if (gift.price > 0 && !state.wallet.spendDiamonds(user.id, cost)) {
    return { msg: '钻石余额不足', code: SendOutcome.tooFewDiamonds };
  }
  // Room and performer gain the same amount, and so do the sender's places in both rankings: 5
  // heat a gift and 3 gifts add 15 to each of the four.
  const heat = gift.hot * count;
  performer.hot += heat;
  room.hot += heat;
  state.theater.contribute('room', room.id, user.id, heat);
  state.theater.contribute('character', performer.id, user.id, heat);
  // Names and icon are stored beside the ids, so historyEntry needs no lookup. For a free gift the
  // currency is 0.
  const entry: StoredHistory = {
    userId: user.id,
    historyType: 0,
    ctime: seconds(clock.now()),
    consume: {
      roomId: room.id,
      roomName: room.name,
      roleId: performer.id,
      roleName: performer.name,
      giftId: gift.id,
      giftName: gift.name,
      giftCount: count,
      giftIcon: gift.icon,
      currency: cost,
    },
  };
  state.wallet.record(entry);
  state.theater.pushes.push(room.id, RoomPushKind.gift, {
    sender: user.id,
    sender_name: user.nickName,
    sender_icon: user.avatar,
    gift_id: gift.id,
    gift_name: gift.name,
    gift_count: count,
    receiver: performer.id,
    receiver_name: performer.name,
  });
  return { msg: '赠送成功', code: SendOutcome.sent };
}

/**
 * The three detail blocks are optional in a stored entry. One that is absent stays undefined
 * through the && test: a sent gift fills only "consume_gift_info", a top-up only "recharge_info".
 */
function historyEntry(entry: StoredHistory) {
  const { consume, gain, recharge } = entry;
  return {
    history_type: entry.historyType,
    user_id: entry.userId,
    consume_gift_info: consume && {
      user_id: entry.userId,
      room_id: consume.roomId,
      room_name: consume.roomName,
      role_id: consume.roleId,
      role_name: consume.roleName,
      gift_id: consume.giftId,
      gift_name: consume.giftName,
      gift_count: consume.giftCount,
      ctime: entry.ctime,
      gift_icon: consume.giftIcon,
      currency: consume.currency,
      currency_type: DIAMONDS,
    },
    gain_gift_info: gain && {
      user_id: entry.userId,
      gift_id: gain.giftId,
      gift_name: gain.giftName,
      gift_count: gain.giftCount,
      ctime: entry.ctime,
    },
    recharge_info: recharge && {
      UserID: entry.userId,
      recharge_type: recharge.rechargeType,
      count: recharge.count,
      currency_type: DIAMONDS,
    },
    ctime: entry.ctime,
  };
}

export const giftApi: ApiGroup = {
  '/app/gift/get-gift-list': api('user', ({ user, state }) => ({
    gift_list: SEED_GIFTS.map((gift) => ({
      gift_resources: giftResources(gift),
      gift_count: state.wallet.heldCount(user.id, gift.id),
    })),
    err: null,
  })),

  '/app/gift/send-gift': api('account', sendGift),

  // Free heat taps: "hot_id" 1 of "hot_type" 0, the only kind there is.
  '/app/gift/send-hot': api('user', ({ body, user, state }) => {
    oneOf(int(body, 'hot_id'), [1]);
    oneOf(int(body, 'hot_type'), [0]);
    const taps = id(body, 'count');
    // The room is looked up before the cap is checked, so an unknown room is the refusal given
    // even when the taps are too many as well.
    const room = roomOf(state, body, 'room_id');
    if (taps > MAX_HEAT_TAPS) return fail(1001, '操作太频繁');
    // Taps heat the room alone; no performer and no character ranking changes.
    room.hot += taps;
    state.theater.contribute('room', room.id, user.id, taps);
    return { err: null };
  }),

  '/app/gift/get-contribution-list': api('none', ({ body, user, state }) => {
    const itemType = oneOf(int(body, 'item_type'), Object.values(RankedItem));
    const target = itemType === RankedItem.room ? 'room' : 'character';
    const ranking = state.theater.ranking(target, id(body, 'item_id'));
    // Sign-in is optional here. Without a user, or for one who gave nothing, the index is -1,
    // which becomes rank 0 with contribution 0; index 2 becomes rank 3. The search runs over the
    // full ranking, so the rank holds whichever page is asked for.
    const place = user ? ranking.findIndex((entry) => entry.userId === user.id) : -1;
    return {
      contribution_list: page(ranking, body).map(({ userId, contribution }) => {
        const contributor = person(state, userId);
        return {
          user_id: userId,
          user_name: contributor.nickName,
          user_icon: contributor.avatar,
          contribution,
          picture_frame: contributor.pictureFrame,
        };
      }),
      err: null,
      my_rank: place + 1,
      my_contribution: place >= 0 ? (ranking[place]?.contribution ?? 0) : 0,
    };
  }),

  // A room's characters, the hottest first.
  '/app/gift/get-item-contribution-list': api('none', ({ body, state }) => {
    const room = roomOf(state, body, 'item_id');
    oneOf(int(body, 'item_type'), [RankedItem.character]);
    // Equal heat falls back to the lower id, which keeps the order fixed between requests so that
    // pages neither repeat nor skip a performer.
    const performers = state.theater.performersOf(room).sort((a, b) => b.hot - a.hot || a.id - b.id);
    return {
      err: null,
      item_list: page(performers, body).map((performer) => ({
        item_id: performer.id,
        item_type: RankedItem.character,
        contribution: performer.hot,
        room_info: { room_id: room.id, room_name: room.name },
        role_info: { role_id: performer.id, role_name: performer.name, role_icon: performer.avatar },
      })),
    };
  }),

  // The wallet's entries between "begin_time" and "end_time" (seconds), the latest first.
  '/app/gift/get-gift-history': api('account', ({ body, user, state }) => {
    // The time window is applied before paging, so page numbers count within the window. The key
    // "histroy_list" is spelled as its readers expect it.
    const entries = state.wallet.historyOf(user.id, int(body, 'begin_time'), int(body, 'end_time'));
    return { histroy_list: page(entries, body).map(historyEntry), err: null };
  }),
};
