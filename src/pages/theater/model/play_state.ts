import { PlayState } from './room_states';

export interface ShowClock {
  playCount: number;
  displayCount: number | null;
  currentCount: number | null;
  /** Server seconds: now, the start and the end of the show. */
  serverTime: number;
  playTime: number;
  stopTime: number;
}

/**
 * Where the show stands by the server's clock. A people-mode room (play count above 0) starts once
 * enough viewers are in; any other room runs from its play time to its stop time.
 */
export function derivePlayState(show: ShowClock): PlayState {
  const { playCount, serverTime: now, playTime, stopTime } = show;
  if (playCount > 0) {
    // An absent count is no viewers, so the sum never turns into NaN.
    const viewers = (show.displayCount ?? 0) + (show.currentCount ?? 0);
    if (viewers < playCount) return PlayState.Unstarted;
    return now > stopTime ? PlayState.Over : PlayState.Started;
  }
  if (playTime <= now && now <= stopTime) return PlayState.Started;
  return now > stopTime ? PlayState.Over : PlayState.Unstarted;
}
