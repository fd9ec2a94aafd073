/*
 * Drives CritCountdown on fake timers and checks its public state after readings and simulated
 * minutes. `crit` puts the refresh time a chosen number of seconds after a fixed server time, so
 * the results rest on the difference of the two and not on the machine's clock. Several cases also
 * count pending timers, since a hidden row must leave no interval behind.
 */
import { CritCountdown, formatTime } from './crit_countdown';

const MINUTE = 60_000;
const SERVER_TIME = 1_750_000_000;
const crit = (secondsLeft: number, critText: string | null = '1.5元（3倍）') => ({
  critText,
  serverTime: SERVER_TIME,
  refreshTime: SERVER_TIME + secondsLeft,
});

describe('formatTime', () => {
  // 1440 minutes are 24 hours, which wrap to 0 and read 00:00; 1500 are 25 hours and read 01:00.
  it.each([
    [62, '01:02'],
    [5, '00:05'],
    [1440, '00:00'],
    [1500, '01:00'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });
});

describe('CritCountdown', () => {
  let countdown: CritCountdown;
  beforeEach(() => {
    vi.useFakeTimers();
    countdown = new CritCountdown();
  });
  // Stops before the real timers return, because the interval was made by the fake clock and has
  // to be cleared there.
  afterEach(() => {
    countdown.stop();
    vi.useRealTimers();
  });

  it('counts whole minutes down from the server times and hides the row at the tick that reaches 0', () => {
    countdown.read(crit(2 * 60 + 5));
    expect([countdown.running, countdown.critText, countdown.countdownText]).toEqual([
      true,
      '暴击金额：1.5元（3倍）',
      '00:02',
    ]);
    vi.advanceTimersByTime(MINUTE);
    expect(countdown.countdownText).toBe('00:01');
    vi.advanceTimersByTime(MINUTE);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at 01:02 for 62 minutes and 5 seconds, then 01:01', () => {
    countdown.read(crit(62 * 60 + 5));
    expect(countdown.countdownText).toBe('01:02');
    vi.advanceTimersByTime(MINUTE);
    expect(countdown.countdownText).toBe('01:01');
  });

  // 59 s truncate to 0 minutes and 600 s past the time give -10, so neither is above 0.
  it.each([
    ['no crit', crit(3600, null)],
    ['less than a minute left', crit(59)],
    ['its time reached', crit(0)],
    ['its time passed', crit(-600)],
  ])('shows nothing and runs no timer for a record with %s', (_, reading) => {
    countdown.read(reading);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a later record without a crit hides the row that an earlier one showed', () => {
    countdown.read(crit(3600));
    countdown.read(crit(3600, null));
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second reading comes 30 s into the first interval. Were the old interval left running, it
  // would also fire within the next minute and the text would read 00:18.
  it('a fresh record restarts from its own times with one timer, one step a minute', () => {
    countdown.read(crit(10 * 60));
    vi.advanceTimersByTime(30_000);
    countdown.read(crit(20 * 60));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(MINUTE);
    expect(countdown.countdownText).toBe('00:19');
  });

  it('notifies at each reading and tick, and keeps no timer once stopped', () => {
    const heard = vi.fn();
    countdown.addListener(heard);
    countdown.read(crit(600));
    vi.advanceTimersByTime(MINUTE);
    expect(heard).toHaveBeenCalledTimes(2);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
