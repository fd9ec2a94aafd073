import { CarouselsTile } from './carousels_tile';
import { integer, number, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A character of a listed room, shown as a tag. */
export class Characters extends recordClass({
  id: integer('id'),
  name: text('name'),
}) {}

/** One room of the theater room list; times in epoch seconds. */
export class Rooms extends recordClass({
  cover: text('cover'),
  currentCount: number('current_count'),
  displayCount: number('display_count'),
  displayHot: number('display_hot'),
  hot: number('hot'),
  id: number('id'),
  name: text('name'),
  openTime: number('open_time'),
  stopTime: number('stop_time'),
  playTime: number('play_time'),
  /** Above 0: the show starts once "display_count" plus "current_count" reaches it. */
  playCount: number('play_count'),
  status: number('status'),
  totalCount: number('total_count'),
  characters: recordList('characters', Characters),
}) {}

/** A page of the theater room list with the list's banner cards. */
export class VoiceGetRooms extends recordClass({
  rooms: recordList('rooms', Rooms),
  carousels: recordList('carousels', CarouselsTile),
}) {
  static fetch(status: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/voice/get-rooms',
      { status, page_num: pageNum, page_size: pageSize },
      VoiceGetRooms,
    );
  }
}
