/*
 * Posts a live id and type and decodes the reply into this class, where a null or missing "addr"
 * leaves only that field undefined.
 */
import { integer, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The address of a room's live stream. */
export class LiveGetLivePlayAddr extends recordClass({
  addr: text('addr'),
  err: text('err'),
  nowTime: integer('now_time'),
}) {
  static fetch(liveId: Maybe<number>, liveType: Maybe<number>) {
    return fetchObject(
      '/app/live/get-live-play-addr',
      { live_id: liveId, live_type: liveType },
      LiveGetLivePlayAddr,
    );
  }
}
