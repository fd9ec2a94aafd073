/*
 * Keeps the state of the voice theater in memory and rebuilds it from seeds on reset. Seeds give
 * show times as offsets, which are turned into absolute times from the clock's reading at that
 * moment; moving the clock later lets a show open, play and close without the rooms changing.
 * Contributions and unlocked traits are stored apart from the rooms and performers, under composed
 * text keys, so their readers answer with an empty result for ids nobody has touched.
 */
import type { FixtureClock } from '../clock';
import { contentFile } from './content_origin';
import { IdSequence } from './id_sequence';
import { RoomPushes } from './room_pushes';
import { PRESHOW_ROOMS } from './seed_preshow_rooms';
import {
  ROOM_MUSICS,
  SEED_CONTRIBUTIONS,
  SEED_PERFORMERS,
  SEED_ROOMS,
  SEED_UNLOCKED,
  type RoomSeed,
  type StoredCard,
  type StoredPerformer,
  type StoredTrait,
} from './seed_theater';
import { MINUTE, seconds } from './seed_time';

export type { StoredCard, StoredPerformer, StoredTrait };

/** A room with its show placed on the fixture's clock (whole seconds). */
export interface StoredRoom extends Omit<RoomSeed, 'startsIn' | 'lasts'> {
  cover: string;
  bg: string;
  musics: string[];
  openTime: number;
  closeTime: number;
  playTime: number;
  stopTime: number;
  scriptText: string;
}

export interface StoredChat {
  id: number;
  roomId: number;
  userId: number;
  nickName: string;
  content: string;
  time: number;
}

export type ContributionTarget = 'room' | 'character';

/** The voice theater: rooms, their characters, who gave how much, unlocked traits and the chat. */
export class TheaterStore {
  private rooms = new Map<number, StoredRoom>();
  private performers = new Map<number, StoredPerformer>();
  /**
   * The outer key is the target and its id, such as "room:1"; the inner map goes from user id to
   * the running total.
   */
  private contributions = new Map<string, Map<number, number>>();
  private unlocked = new Set<string>();
  /**
   * One array for the store's whole life: reset() empties it in place, so a reference held
   * elsewhere stays current.
   */
  readonly chats: StoredChat[] = [];
  /** What the rooms' subscribers are sent over the theater socket. */
  readonly pushes = new RoomPushes();
  private readonly chatIds = new IdSequence();

  constructor(private readonly clock: FixtureClock) {
    this.reset();
  }

  /** Places every show relative to the clock's present moment. */
  reset(): void {
    const now = seconds(this.clock.now());
    // Cloned first because placeRoom() copies only the top level; nested values such as
    // characterIds would otherwise be shared with the seeds.
    this.rooms = new Map(
      [...SEED_ROOMS, ...PRESHOW_ROOMS].map((seed) => [seed.id, placeRoom(structuredClone(seed), now)]),
    );
    this.performers = new Map(structuredClone(SEED_PERFORMERS).map((performer) => [performer.id, performer]));
    // Object.entries() yields user ids as text, so they are turned back into numbers;
    // contributionOf() looks them up by number and would miss text keys.
    this.contributions = new Map(
      Object.entries(SEED_CONTRIBUTIONS).map(([target, byUser]) => [
        target,
        new Map(Object.entries(byUser).map(([user, n]) => [Number(user), n])),
      ]),
    );
    this.unlocked = new Set(SEED_UNLOCKED);
    this.chats.length = 0;
    this.chatIds.restartAfter([]);
  }

  room(id: number): StoredRoom | undefined {
    return this.rooms.get(id);
  }

  allRooms(): StoredRoom[] {
    return [...this.rooms.values()];
  }

  performer(id: number): StoredPerformer | undefined {
    return this.performers.get(id);
  }

  performersOf(room: StoredRoom): StoredPerformer[] {
    // Keeps the order of characterIds and drops an id that has no performer, since flatMap
    // flattens the empty array away.
    return room.characterIds.flatMap((id) => this.performers.get(id) ?? []);
  }

  /** Each user's contribution to a room or a character, the largest first. */
  ranking(target: ContributionTarget, id: number): { userId: number; contribution: number }[] {
    const byUser = this.contributions.get(`${target}:${id}`) ?? new Map<number, number>();
    // Sorts a fresh array, leaving the stored map alone. Equal amounts go by the lower user id:
    // users 2, 3 and 1 with 300, 500 and 300 come out as 3, 1, 2.
    return [...byUser]
      .map(([userId, contribution]) => ({ userId, contribution }))
      .sort((a, b) => b.contribution - a.contribution || a.userId - b.userId);
  }

  contributionOf(target: ContributionTarget, id: number, userId: number): number {
    return this.contributions.get(`${target}:${id}`)?.get(userId) ?? 0;
  }

  contribute(target: ContributionTarget, id: number, userId: number, amount: number): void {
    const key = `${target}:${id}`;
    const byUser = this.contributions.get(key) ?? new Map<number, number>();
    // A first contribution counts up from 0. The map may be newly made, so it takes effect only
    // once it is stored under the key below.
    byUser.set(userId, (byUser.get(userId) ?? 0) + amount);
    this.contributions.set(key, byUser);
  }

  isUnlocked(userId: number, performerId: number, key: string): boolean {
    return this.unlocked.has(`${userId}:${performerId}:${key}`);
  }

  unlock(userId: number, performerId: number, key: string): void {
    this.unlocked.add(`${userId}:${performerId}:${key}`);
  }

  addChat(fields: Omit<StoredChat, 'id'>): StoredChat {
    const chat = { ...fields, id: this.chatIds.take() };
    this.chats.push(chat);
    return chat;
  }
}

/**
 * Taking startsIn and lasts out of the seed keeps these offsets from reaching the stored room.
 */
function placeRoom({ startsIn, lasts, ...seed }: RoomSeed, now: number): StoredRoom {
  // A negative startsIn gives a show that has already begun. With now 1000, startsIn 600 and lasts
  // 1800, it plays from 1600 to 3400; the room opens 30 minutes before the start and closes 10
  // minutes after the end.
  const playTime = now + startsIn;
  return {
    ...seed,
    cover: contentFile(`/pictures/theater/room_${seed.id}.svg`),
    bg: contentFile('/pictures/theater/stage_night.svg'),
    musics: [...ROOM_MUSICS],
    openTime: playTime - 30 * MINUTE,
    closeTime: playTime + lasts + 10 * MINUTE,
    playTime,
    stopTime: playTime + lasts,
    scriptText: contentFile(`/theater/scripts/room_${seed.id}.json`),
  };
}
