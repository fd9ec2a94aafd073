import { load } from '../../../api/refusal';
import { LiveGetLivePlayAddr } from '../../../api/live_get_live_play_addr';
import { number, recordClass, text } from '../../../api/decode';

/** The voice stream of a room's broadcast. */
const LIVE_TYPE_VOICE = 0;

const LivePush = recordClass({
  beginTime: number('begin_time'),
  endTime: number('end_time'),
  playAddr: text('play_addr'),
});

/** One live broadcast of the show, from a room load or a live push; times are server seconds. */
export class LiveModel {
  type: number | null = null;
  beginTime = 0;
  endTime = 0;
  serverTime = 0;
  playAddr: string | null = null;

  private static parse(json: unknown): LiveModel {
    const push = LivePush.fromJson(json);
    const live = new LiveModel();
    live.beginTime = push.beginTime ?? 0;
    live.endTime = push.endTime ?? 0;
    live.playAddr = push.playAddr ?? null;
    return live;
  }

  /** A live-begin push: the server's clock stood at its begin time. */
  static fromBegin(json: unknown): LiveModel {
    const live = LiveModel.parse(json);
    live.serverTime = Math.trunc(live.beginTime);
    return live;
  }

  /** A live-end push: the server's clock stood at its end time. */
  static fromEnd(json: unknown): LiveModel {
    const live = LiveModel.parse(json);
    live.serverTime = Math.trunc(live.endTime);
    return live;
  }

  /**
   * Takes the show's times and asks the server for the stream; a refused request, or a reply that does not
   * decode, keeps the old address.
   */
  async init(
    id: number | null,
    times: { playTime: number; serverTime: number; stopTime: number; type?: number },
  ): Promise<void> {
    this.type = times.type ?? null;
    this.beginTime = times.playTime;
    this.endTime = times.stopTime;
    this.serverTime = times.serverTime;
    const reply = await load(LiveGetLivePlayAddr, id, LIVE_TYPE_VOICE);
    if (reply?.addr !== undefined) this.playAddr = reply.addr;
  }
}
