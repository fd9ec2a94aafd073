import type { FixtureState } from '../state/fixture_state';
import { CarouselSet, SEED_CAROUSELS } from '../state/seed_operations';
import { THEATER_TIMES } from '../state/seed_theater';
import { seconds } from '../state/seed_time';
import type { StoredCard, StoredPerformer, StoredRoom, StoredTrait } from '../state/theater';
import { carouselsTile } from './carousel_record';
import { page } from './paging';
import { id, text } from './params';
import { api, fail, type ApiGroup } from './route';
import { RoomPushKind } from '../theater_socket/push_kinds';

const MAX_CHAT = 100;

/** 1 once the room has opened its doors, 0 before. */
const roomStatus = (room: StoredRoom, now: number) => (now >= room.openTime ? 1 : 0);

function listedRoom(state: FixtureState, room: StoredRoom, now: number) {
  return {
    cover: room.cover,
    current_count: room.currentCount,
    display_count: room.displayCount,
    display_hot: room.displayHot,
    hot: room.hot,
    id: room.id,
    name: room.name,
    open_time: room.openTime,
    stop_time: room.stopTime,
    play_time: room.playTime,
    play_count: room.playCount,
    status: roomStatus(room, now),
    total_count: room.totalCount,
    characters: state.theater
      .performersOf(room)
      .map(({ id: performerId, name }) => ({ id: performerId, name })),
  };
}

/** A character as the room shows it, and as its own page does with the user's contribution. */
function performerFields(performer: StoredPerformer) {
  return {
    id: performer.id,
    name: performer.name,
    mantra: performer.mantra,
    dub: performer.dub,
    avatar: performer.avatar,
    sprite: performer.sprite,
    weight: performer.weight,
    hot: performer.hot,
    display_hot: performer.displayHot,
    profile: performer.profile,
  };
}

/** A trait as a user may see it: a hidden one keeps its value back until that user has unlocked it. */
function shownTrait({ k, v, hide, tHeart }: StoredTrait, unlock: boolean) {
  return { k, ...((!hide || unlock) && { v }), unlock, hide, t_heart: tHeart };
}

function roomDetail(state: FixtureState, room: StoredRoom, now: number, viewerId: number | undefined) {
  return {
    id: room.id,
    name: room.name,
    cover: room.cover,
    bg: room.bg,
    musics: room.musics,
    status: roomStatus(room, now),
    current_count: room.currentCount,
    total_count: room.totalCount,
    display_count: room.displayCount,
    hot: room.hot,
    display_hot: room.displayHot,
    open_time: room.openTime,
    close_time: room.closeTime,
    play_time: room.playTime,
    stop_time: room.stopTime,
    play_count: room.playCount,
    replay_interval: 0,
    play_schedule: 0,
    replay_times: [],
    created: THEATER_TIMES.created,
    updated: THEATER_TIMES.updated,
    character_ids: room.characterIds,
    script_id: room.scriptId,
    characters: state.theater.performersOf(room).map((performer) => ({
      ...performerFields(performer),
      traits: performer.traits.map((trait) => ({
        seq: trait.seq,
        ...shownTrait(
          trait,
          viewerId !== undefined && state.theater.isUnlocked(viewerId, performer.id, trait.k),
        ),
      })),
    })),
    script_text: room.scriptText,
    script_audio: '',
  };
}

function card(room: StoredRoom, entry: StoredCard) {
  return carouselsTile({ ...entry, set: 0, itemId: room.id, imageWidth: 750, imageHeight: 1334 });
}

export const voiceApi: ApiGroup = {
  // Every room is listed, whatever "status" asks; the list's banners come with each page.
  '/app/voice/get-rooms': api('none', ({ body, state, clock }) => {
    const now = seconds(clock.now());
    const rooms = state.theater.allRooms().sort((a, b) => a.playTime - b.playTime);
    return {
      rooms: page(rooms, body).map((room) => listedRoom(state, room, now)),
      carousels: SEED_CAROUSELS.filter((entry) => entry.set === CarouselSet.theater).map(carouselsTile),
    };
  }),

  '/app/voice/get-room': api('none', ({ body, user, state, clock }) => {
    const room = state.theater.room(id(body, 'room_id'));
    if (!room) return { err: '房间不存在' };
    const now = seconds(clock.now());
    return {
      room: roomDetail(state, room, now, user?.id),
      cars: room.cards.map((entry) => card(room, entry)),
      err: null,
      server_time: now,
    };
  }),

  '/app/voice/get-character': api('none', ({ body, user, state }) => {
    const performer = state.theater.performer(id(body, 'char_id'));
    if (!performer) return fail(1001, '角色不存在');
    return {
      char: {
        ...performerFields(performer),
        traits: performer.traits.map((trait) =>
          shownTrait(trait, user !== undefined && state.theater.isUnlocked(user.id, performer.id, trait.k)),
        ),
        contribution: user ? state.theater.contributionOf('character', performer.id, user.id) : 0,
      },
      err: null,
    };
  }),

  // A hidden trait opens once the user's contribution to the character is above its "t_heart".
  '/app/voice/unlock-trait': api('account', ({ body, user, state }) => {
    const performer = state.theater.performer(id(body, 'char_id'));
    const trait = performer?.traits.find((candidate) => candidate.k === text(body, 'trait_key'));
    if (!performer || !trait?.hide) return fail(1001, '特质不存在');
    if (state.theater.contributionOf('character', performer.id, user.id) <= trait.tHeart) {
      return { err: '贡献值不足，无法解锁' };
    }
    state.theater.unlock(user.id, performer.id, trait.k);
    return { err: null, v: trait.v };
  }),

  // The line goes out under the signed-in user's own name, whatever "nick_name" says.
  '/app/voice/send-chat': api('account', ({ body, user, state, clock }) => {
    const room = state.theater.room(id(body, 'room_id'));
    if (!room) return fail(1001, '房间不存在');
    const content = text(body, 'content').trim();
    if (content === '') return fail(1001, '内容不能为空');
    if ([...content].length > MAX_CHAT) return fail(1001, `内容不能超过${MAX_CHAT}字`);
    state.theater.addChat({
      roomId: room.id,
      userId: user.id,
      nickName: user.nickName,
      content,
      time: clock.now(),
    });
    state.theater.pushes.push(room.id, RoomPushKind.chat, { nick_name: user.nickName, content });
    return { err: null };
  }),
};
