import { CarouselsTile } from './carousels_tile';
import {
  boolean,
  integer,
  integerList,
  number,
  record,
  recordClass,
  recordList,
  strictTextList,
  text,
} from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One label and value row of a character's profile. */
export class Profile extends recordClass({
  k: text('k'),
  v: text('v'),
}) {}

/** One trait of a character in the room reply. */
export class Traits extends recordClass({
  seq: number('seq'),
  k: text('k'),
  v: text('v'),
  unlock: boolean('unlock'),
  hide: boolean('hide'),
  tHeart: number('t_heart'),
}) {}

/** One character of the room. */
export class Characters extends recordClass({
  id: number('id'),
  name: text('name'),
  mantra: text('mantra'),
  dub: text('dub'),
  avatar: text('avatar'),
  sprite: text('sprite'),
  weight: number('weight'),
  hot: number('hot'),
  displayHot: number('display_hot'),
  profile: recordList('profile', Profile),
  traits: recordList('traits', Traits),
}) {}

/** One replay window of the room. */
export class ReplayTimes extends recordClass({
  start: number('start'),
  end: number('end'),
}) {}

/** A theater room; "play_time", "stop_time" and "open_time" are epoch seconds. */
export class Room extends recordClass({
  id: number('id'),
  name: text('name'),
  cover: text('cover'),
  bg: text('bg'),
  /** The second plays while the show runs; the first otherwise. */
  musics: strictTextList('musics'),
  status: number('status'),
  currentCount: number('current_count'),
  totalCount: number('total_count'),
  displayCount: number('display_count'),
  hot: number('hot'),
  displayHot: number('display_hot'),
  openTime: number('open_time'),
  closeTime: number('close_time'),
  playTime: number('play_time'),
  stopTime: number('stop_time'),
  /** Above 0: the show starts once "display_count" plus "current_count" reaches it; otherwise it follows the times. */
  playCount: number('play_count'),
  replayInterval: number('replay_interval'),
  playSchedule: number('play_schedule'),
  replayTimes: recordList('replay_times', ReplayTimes),
  created: number('created'),
  updated: number('updated'),
  characterIds: integerList('character_ids'),
  scriptId: number('script_id'),
  characters: recordList('characters', Characters),
  /** The address of the room's script document. */
  scriptText: text('script_text'),
  scriptAudio: text('script_audio'),
}) {}

/** One room with its cards and the server's present time. */
export class VoiceGetRoom extends recordClass({
  room: record('room', Room),
  cars: recordList('cars', CarouselsTile),
  err: text('err'),
  serverTime: integer('server_time'),
}) {
  static fetch(roomId: Maybe<number>) {
    return fetchObject('/app/voice/get-room', { room_id: roomId }, VoiceGetRoom);
  }
}
