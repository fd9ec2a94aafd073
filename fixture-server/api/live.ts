import { contentFile } from '../state/content_origin';
import { seconds } from '../state/seed_time';
import type { StoredRoom } from '../state/theater';
import { id, int, oneOf } from './params';
import { api, type ApiGroup } from './route';

/** Where a show stands: one that waits for viewers starts once enough are in, any other by its times. */
function showState(room: StoredRoom, now: number): 'waiting' | 'running' | 'over' {
  if (now > room.stopTime) return 'over';
  if (room.playCount > 0)
    return room.displayCount + room.currentCount < room.playCount ? 'waiting' : 'running';
  return now < room.playTime ? 'waiting' : 'running';
}

const NOT_RUNNING = { waiting: '直播未开始', over: '直播已结束' } as const;

export const liveApi: ApiGroup = {
  // A room's stream runs while its show does; "live_type" 0 is the voice stream.
  '/app/live/get-live-play-addr': api('none', ({ body, state, clock }) => {
    const room = state.theater.room(id(body, 'live_id'));
    oneOf(int(body, 'live_type'), [0]);
    const now = seconds(clock.now());
    if (!room) return { err: '直播不存在', now_time: now };
    const show = showState(room, now);
    if (show !== 'running') return { err: NOT_RUNNING[show], now_time: now };
    return { addr: contentFile(`/live/room_${room.id}.m3u8`), err: null, now_time: now };
  }),
};
