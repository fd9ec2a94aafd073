/*
 * Pins down the notification rules: listeners run in the order they subscribed, a removal made
 * during a round counts in that same round, disposal silences a model for good, and a value
 * notifier speaks only when its value changes. Notification is synchronous, so each expectation
 * directly follows the call it judges.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells every listener in the order they subscribed', () => {
    const model = new ChangeNotifier();
    const heard: string[] = [];
    model.addListener(() => heard.push('a'));
    model.addListener(() => heard.push('b'));
    model.notifyListeners();
    expect(heard).toEqual(['a', 'b']);
  });

  it('skips a listener that an earlier listener removed during the same notification', () => {
    const model = new ChangeNotifier();
    const second = vi.fn();
    // The round walks a copy of the list in which `second` still stands; it is skipped because
    // each listener is looked up in the live list just before its call.
    model.addListener(() => model.removeListener(second));
    model.addListener(second);
    model.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });

  it('is silent once disposed', () => {
    const model = new ChangeNotifier();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.notifyListeners();
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(false);
  });
});

describe('ValueNotifier', () => {
  // Columns are the case, the initial value, the next value and the expected number of calls. NaN
  // stays silent because values are compared with `Object.is`; under `===` it would differ from
  // itself and notify once.
  it.each([
    ['a new value notifies', 1, 2, 1],
    ['the same value does not', 1, 1, 0],
    ['NaN over NaN does not', Number.NaN, Number.NaN, 0],
  ])('%s', (_name, initial, next, notifications) => {
    const notifier = new ValueNotifier(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(notifications);
    expect(notifier.value).toBe(next);
  });
});
