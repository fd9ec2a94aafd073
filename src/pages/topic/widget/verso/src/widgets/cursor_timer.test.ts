/*
 * Checks the caret's blink with fake timers, so that 500 ms pass at once and each phase can be
 * read exactly. The timer does not watch focus or selection itself, so the tests call startOrStop
 * after each change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextSelection } from '../document/text_selection';
import { CursorTimer } from './cursor_timer';
import { FocusNode } from './focus_node';

describe('CursorTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const caret = TextSelection.collapsed(1);
  const range = new TextSelection({ baseOffset: 0, extentOffset: 2 });

  it('blinks every 500 ms while focused with a caret, shown at once when it starts', () => {
    const focus = new FocusNode();
    focus.setFocused(true);
    const timer = new CursorTimer();
    expect(timer.value.value).toBe(false);
    timer.startOrStop(focus, caret);
    expect(timer.value.value).toBe(true);
    vi.advanceTimersByTime(500);
    expect(timer.value.value).toBe(false);
    vi.advanceTimersByTime(500);
    expect(timer.value.value).toBe(true);
  });

  it('keeps its rhythm when asked again, and stops hidden on a range or focus loss', () => {
    const focus = new FocusNode();
    focus.setFocused(true);
    const timer = new CursorTimer();
    timer.startOrStop(focus, caret);
    vi.advanceTimersByTime(500);
    // Already running, so this must change nothing; a restart would show the caret again and the
    // value would be true.
    timer.startOrStop(focus, caret);
    expect(timer.value.value).toBe(false);
    timer.startOrStop(focus, range);
    expect([timer.isRunning, timer.value.value]).toEqual([false, false]);
    timer.startOrStop(focus, caret);
    // The restart just before made the caret visible, so the false below comes from stopping on
    // lost focus.
    focus.setFocused(false);
    timer.startOrStop(focus, caret);
    expect([timer.isRunning, timer.value.value]).toEqual([false, false]);
  });
});
