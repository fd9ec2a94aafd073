import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayState } from '../model/room_states';
import { AdCountdown, countdownLabel, peopleLeft, type CountdownClock } from './ad_countdown';

const textOf = (playCount: number, left: number, remaining: number) =>
  countdownLabel(playCount, left, remaining)
    .map((part) => (part.isNumber ? `[${part.text}]` : part.text))
    .join('');

describe('countdownLabel', () => {
  it.each([
    [0, 0, 600, '距离剧场开始，还剩 [10] 分[0] 秒'],
    [0, 0, 61, '距离剧场开始，还剩 [1] 分[1] 秒'],
    [0, 0, 60, '距离剧场开始，还剩 [60] 秒'],
    [0, 0, 0, '距离剧场开始，还剩 [0] 秒'],
    [0, 0, 599, '距离剧场开始，还剩 [9] 分[59] 秒'],
    [50, 38, 600, '距离剧场开始，还剩 [38] 人'],
    [50, 0, 0, '距离剧场开始，还剩 [0] 人'],
  ])('play count %i, %i people left, %i s: %s', (playCount, left, remaining, expected) => {
    expect(textOf(playCount, left, remaining)).toBe(expected);
  });
});

describe('peopleLeft', () => {
  it.each([
    [50, 12, 38],
    [50, 50, 0],
    [50, 70, 0],
    [0, 12, 0],
    [-1, 0, 0],
  ])('play count %i with %i online: %i', (playCount, online, expected) => {
    expect(peopleLeft(playCount, online)).toBe(expected);
  });
});

describe('AdCountdown', () => {
  let countdown: AdCountdown;
  const timeMode = (secondsToPlay: number): CountdownClock => ({
    playCount: 0,
    serverTime: 1000,
    playTime: 1000 + secondsToPlay,
    stopTime: 1000 + secondsToPlay + 3600,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    countdown = new AdCountdown();
  });
  afterEach(() => {
    countdown.destroy();
    vi.useRealTimers();
  });

  it('starts at once at exactly 600 s and ticks each second', () => {
    countdown.onUnstarted(timeMode(600), 0);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([600, true]);
    vi.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(599);
    vi.advanceTimersByTime(59_000);
    expect(countdown.remaining).toBe(540);
  });

  it('waits out the time beyond 600 s with the label hidden, then counts from 600', () => {
    countdown.onUnstarted(timeMode(601), 0);
    expect(countdown.labelVisible).toBe(false);
    vi.advanceTimersByTime(999);
    expect(countdown.labelVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([600, true]);
    vi.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(599);
  });

  it('waits out a show 30 days away with the label hidden, then counts from 600', () => {
    const days30 = 30 * 24 * 3600;
    countdown.onUnstarted(timeMode(days30), 0);
    vi.advanceTimersByTime(1000);
    expect(countdown.labelVisible).toBe(false);
    vi.advanceTimersByTime(11 * 60_000);
    expect(countdown.labelVisible).toBe(false);
    vi.advanceTimersByTime((days30 - 600) * 1000 - 1000 - 11 * 60_000);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([600, true]);
  });

  it('replaces a pending wait when the play state comes again', () => {
    countdown.onUnstarted(timeMode(700), 0);
    countdown.onUnstarted(timeMode(605), 0);
    vi.advanceTimersByTime(5000);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([600, true]);
    // The first wait, had it stayed, would have restarted the count at 100 s from now.
    vi.advanceTimersByTime(95_000);
    expect(countdown.remaining).toBe(505);
  });

  it('shows 1 s, then 0 s for one tick, then hides the label and stops', () => {
    countdown.onUnstarted(timeMode(2), 0);
    vi.advanceTimersByTime(1000);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the play time has come', { playCount: 0, serverTime: 1000, playTime: 1000, stopTime: 4600 }],
    ['the stop time has passed', { playCount: 0, serverTime: 5000, playTime: 6000, stopTime: 4600 }],
  ])('changes nothing when %s', (_, clock) => {
    countdown.onUnstarted(clock, 0);
    expect([countdown.remaining, countdown.labelVisible]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [12, true],
    [50, false],
    [60, false],
  ])('in people mode with %i of 50 online, the label shows: %s', (online, shown) => {
    countdown.onUnstarted({ ...timeMode(5000), playCount: 50 }, online);
    expect(countdown.labelVisible).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the label only while the show has not started', () => {
    countdown.onUnstarted(timeMode(300), 0);
    expect(countdown.isLabelShown(PlayState.Unstarted)).toBe(true);
    expect(countdown.isLabelShown(PlayState.Over)).toBe(true);
    expect(countdown.isLabelShown(PlayState.Started)).toBe(false);
  });

  it('fires nothing once destroyed', () => {
    const heard = vi.fn();
    countdown.addListener(heard);
    countdown.onUnstarted(timeMode(601), 0);
    heard.mockClear();
    countdown.destroy();
    vi.advanceTimersByTime(10_000);
    expect(heard).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
