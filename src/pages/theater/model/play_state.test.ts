import { derivePlayState, type ShowClock } from './play_state';
import { PlayState } from './room_states';

const P = 1_000;
const E = 4_600;
const show = (fields: Partial<ShowClock>): ShowClock => ({
  playCount: 0,
  displayCount: 0,
  currentCount: 0,
  serverTime: P,
  playTime: P,
  stopTime: E,
  ...fields,
});

describe('the play state', () => {
  it.each([
    ['people mode, 4 of 5 viewers', { playCount: 5, displayCount: 2, currentCount: 2 }, PlayState.Unstarted],
    [
      'people mode, 5 of 5 before the play time',
      { playCount: 5, displayCount: 2, currentCount: 3, serverTime: P - 500 },
      PlayState.Started,
    ],
    [
      'people mode, enough viewers at the stop time',
      { playCount: 5, displayCount: 5, serverTime: E },
      PlayState.Started,
    ],
    [
      'people mode, enough viewers after the stop time',
      { playCount: 5, displayCount: 5, serverTime: E + 1 },
      PlayState.Over,
    ],
    [
      'people mode, too few viewers after the stop time',
      { playCount: 5, serverTime: E + 1 },
      PlayState.Unstarted,
    ],
    [
      'people mode, absent counts',
      { playCount: 1, displayCount: null, currentCount: null },
      PlayState.Unstarted,
    ],
    [
      'people mode, one absent count',
      { playCount: 3, displayCount: null, currentCount: 3 },
      PlayState.Started,
    ],
    ['time mode, at the play time', { serverTime: P }, PlayState.Started],
    ['time mode, at the stop time', { serverTime: E }, PlayState.Started],
    ['time mode, a second after the stop time', { serverTime: E + 1 }, PlayState.Over],
    ['time mode, a second before the play time', { serverTime: P - 1 }, PlayState.Unstarted],
    ['time mode, a negative play count', { playCount: -1, serverTime: P - 1 }, PlayState.Unstarted],
    ['time mode, absent counts', { displayCount: null, currentCount: null }, PlayState.Started],
  ])('%s is %s', (_name, fields, expected) => {
    expect(derivePlayState(show(fields))).toBe(expected);
  });
});
