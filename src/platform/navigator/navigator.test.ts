/*
 * Exercises the navigator without rendering anything. A small helper builds a stack of named
 * routes, an operation runs on it, and the test then compares the names left on the stack, the
 * promise a push returned, or a log written by an observer. The stack and the observers are
 * expected to change within the call itself, while route results and answers to a back action
 * arrive through promises. Observers are therefore attached after the starting stack is built,
 * unless the first route is what they should hear.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, routePredicateNamed, type NavigatorObserver } from './navigator';
import { PageRoute } from './page_route';
import { DialogRoute } from './dialog_route';
import type { Route } from './route';

/**
 * The name defaults to null, which stands for a route that no name lookup may match.
 */
const page = <T = unknown>(name: string | null = null) =>
  new PageRoute<T>({ page: null, settings: { name }, transition: 'none' });

const dialog = <T = unknown>(name: string) =>
  new DialogRoute<T>({ label: name, builder: () => null, settings: { name } });

const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/**
 * A nameless route reads "null" and a missing route "none", so the two stay apart in a log: "push
 * null/home" against "push home/none".
 */
const label = (route: Route<unknown> | null) => (route ? String(route.settings.name) : 'none');

/** Writes each observer call as "event route/previous". */
function recorder(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${label(route)}/${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)}/${label(previous)}`),
    didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${label(newRoute)}/${label(oldRoute)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)}/${label(previous)}`),
  };
}

/**
 * The first name becomes the initial route and the rest are pushed in order, so the last one is on
 * top. Without names the stack is just home.
 */
function startAt(...stack: string[]): Navigator {
  const [first, ...rest] = stack;
  const navigator = new Navigator({ initialRoute: page(first ?? 'home') });
  for (const name of rest) void navigator.push(page(name));
  return navigator;
}

describe('the stack', () => {
  // Each row gives the starting names, an operation and the names expected after it, bottom first.
  // Nothing is awaited, so the stack must have changed by the time the operation returns.
  it.each<[string, string[], (navigator: Navigator) => void, string[]]>([
    ['push puts a route on top', ['home'], (n) => void n.push(page('a')), ['home', 'a']],
    ['pop closes the top route', ['home', 'a', 'b'], (n) => n.pop(), ['home', 'a']],
    ['pop leaves the first route in place', ['home'], (n) => n.pop(), ['home']],
    ['popUntil a name stops at that route', ['home', 'a', 'b', 'c'], (n) => n.popUntil('a'), ['home', 'a']],
    [
      'popUntil an absent name stops at the first route',
      ['home', 'a', 'b'],
      (n) => n.popUntil('x'),
      ['home'],
    ],
    [
      'popUntil a predicate',
      ['home', 'a', 'b'],
      (n) => n.popUntil((route) => route.settings.name === 'home'),
      ['home'],
    ],
    [
      'pushAndRemoveUntil a name keeps that route under the new one',
      ['home', 'index', 'book', 'player'],
      (n) => void n.pushAndRemoveUntil(page('book2'), 'index'),
      ['home', 'index', 'book2'],
    ],
    [
      'pushAndRemoveUntil a predicate that never holds leaves only the new route',
      ['home', 'a'],
      (n) => void n.pushAndRemoveUntil(page('fresh'), () => false),
      ['fresh'],
    ],
    [
      'pushReplacement puts the route in place of the top one',
      ['home', 'a'],
      (n) => void n.pushReplacement(page('b')),
      ['home', 'b'],
    ],
    [
      'a second replacement replaces the first and the stack does not grow',
      ['home', 'a'],
      (n) => {
        // The second call must already find b on top. Were the first replacement still pending, c
        // could take the place of a and leave b behind.
        void n.pushReplacement(page('b'));
        void n.pushReplacement(page('c'));
      },
      ['home', 'c'],
    ],
    [
      'removeRoute takes a route out of the middle',
      ['home', 'a', 'b'],
      (n) => n.removeRoute(n.routes[1]!),
      ['home', 'b'],
    ],
    ['removeRoute leaves the only route in place', ['home'], (n) => n.removeRoute(n.routes[0]!), ['home']],
    [
      'closeRoute pops the route on top',
      ['home', 'a', 'b'],
      (n) => n.closeRoute(n.routes[2]!),
      ['home', 'a'],
    ],
    [
      'closeRoute takes out a route others were pushed over, leaving them',
      ['home', 'a', 'b'],
      (n) => n.closeRoute(n.routes[1]!),
      ['home', 'b'],
    ],
  ])('%s', (_title, start, operate, expected) => {
    const navigator = startAt(...start);
    operate(navigator);
    expect(names(navigator)).toEqual(expected);
  });

  it.each([
    [['home'], false],
    [['home', 'a'], true],
  ])('canPop on %j is %s', (stack, expected) => {
    expect(startAt(...stack).canPop()).toBe(expected);
  });

  it('routePredicateNamed matches the route name only', () => {
    // "books" shows that the whole name has to match, not its beginning. Passed straight to map,
    // the predicate also receives an index and the array, which must not change its answer.
    const isBook = routePredicateNamed('book');
    expect([page('book'), page('books'), page(null)].map(isBook)).toEqual([true, false, false]);
  });

  it('refuses to push a route that is already on a navigator', () => {
    const navigator = startAt('home');
    const route = page('a');
    void navigator.push(route);
    // The error has to come out of the call itself; a rejected promise would not satisfy toThrow
    // here.
    expect(() => navigator.push(route)).toThrow();
  });

  it('tells a route whether it is on the stack and on top', () => {
    const navigator = startAt('home');
    const first = page('a');
    const second = page('b');
    void navigator.push(first);
    void navigator.push(second);
    // Active means on the stack at whatever height, current means on top: the covered first route
    // is active but not current.
    expect([first.isActive, first.isCurrent, second.isCurrent]).toEqual([true, false, true]);
    navigator.pop();
    // A popped route no longer names its navigator, so code that holds on to a closed route must
    // expect null there.
    expect([first.isCurrent, second.isActive, second.navigator]).toEqual([true, false, null]);
  });
});

describe('route results', () => {
  // Each row closes the route a, which lies over home, in a different way. The promise from its
  // push must resolve in every case, with undefined when no value was given, or whoever awaits the
  // page would wait forever.
  it.each<[string, (navigator: Navigator, route: Route<unknown>) => void, unknown]>([
    ['the value it is popped with', (n) => n.pop('picked'), 'picked'],
    ['undefined when popped without a value', (n) => n.pop(), undefined],
    ['the result given to pushReplacement', (n) => void n.pushReplacement(page('next'), 42), 42],
    [
      'undefined when removed by pushAndRemoveUntil',
      (n) => void n.pushAndRemoveUntil(page('x'), 'home'),
      undefined,
    ],
    ['undefined when removed', (n, route) => n.removeRoute(route), undefined],
    ['the value it is removed with', (n, route) => n.removeRoute(route, 'posted'), 'posted'],
    ['the value it is closed with on top', (n, route) => n.closeRoute(route, true), true],
    [
      'the value it is closed with under another route',
      (n, route) => {
        // With another route on top, closeRoute has to take a out from underneath instead of
        // popping, and the value must still reach it.
        void n.push(page('over'));
        n.closeRoute(route, true);
      },
      true,
    ],
    ['undefined when popped by popUntil', (n) => n.popUntil('home'), undefined],
  ])('a route completes with %s', async (_title, close, expected) => {
    const navigator = startAt('home');
    const route = page('a');
    const popped = navigator.push(route);
    close(navigator, route);
    await expect(popped).resolves.toBe(expected);
  });

  it('resolves the new route of a replacement when it closes in turn', async () => {
    const navigator = startAt('home', 'a');
    const replaced = navigator.pushReplacement(page<string>('b'));
    // By now b is on top, so "done" goes to the promise of the replacement. Only home remains,
    // because b took the place of a and did not lie over it.
    navigator.pop('done');
    await expect(replaced).resolves.toBe('done');
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('pop vetoes', () => {
  // Puts a dialog whose single callback gives the answer over home. The dialog's result promise is
  // attached to the navigator object itself, so a test can operate on the one and await the other.
  function withVeto(answer: () => boolean | Promise<boolean>) {
    const navigator = startAt('home');
    const guarded = dialog('forcedUpdate');
    guarded.addWillPopCallback(answer);
    const closed = navigator.push(guarded);
    return Object.assign(navigator, { closed });
  }

  it('maybePop leaves a route that refuses and reports the back as handled', async () => {
    const navigator = withVeto(() => false);
    // True says that the back action was dealt with, not that a route closed. On the first route,
    // where there is nothing to close, the answer is false.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home', 'forcedUpdate']);
  });

  it('pop from code closes a route that refuses back actions', () => {
    const navigator = withVeto(() => false);
    // Unlike maybePop, pop does not heed the callbacks, so the dialog goes although its answer is
    // false.
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
  });

  it.each([
    ['synchronously', () => true],
    ['after asking', () => Promise.resolve(true)],
  ])('maybePop closes a route that agrees %s', async (_title, answer) => {
    const navigator = withVeto(answer);
    await expect(navigator.maybePop('value')).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home']);
    // The value handed to maybePop becomes the result of the route, even when the agreement came
    // later through a promise.
    await expect(navigator.closed).resolves.toBe('value');
  });

  it('a synchronous answer pops within the call itself', () => {
    const navigator = startAt('home', 'a');
    void navigator.maybePop();
    // Read without awaiting: a route with no callbacks agrees at once, so it is gone before the
    // promise of maybePop is even looked at.
    expect(names(navigator)).toEqual(['home']);
  });

  it('asks every callback and refuses when any one refuses', async () => {
    const navigator = startAt('home');
    const route = page('a');
    const first = vi.fn(() => true);
    route.addWillPopCallback(first);
    // The refusal comes second and as a promise, so neither an earlier agreement nor a quick one
    // may settle the question.
    route.addWillPopCallback(() => Promise.resolve(false));
    void navigator.push(route);
    await navigator.maybePop();
    expect(first).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['home', 'a']);
  });

  it('a removed callback no longer refuses', async () => {
    const route = page('a');
    const refuse = () => false;
    route.addWillPopCallback(refuse);
    route.removeWillPopCallback(refuse);
    // The answer is a plain true and not a promise. The edge swipe compares with exactly that
    // value to close the page on release.
    expect(route.willPop()).toBe(true);
  });

  it('maybePop on the first route pops nothing and says so', async () => {
    const navigator = startAt('home');
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('does not pop a route that arrived while an earlier one was being asked', async () => {
    // The resolver is taken out of the promise so that the test decides when the answer comes.
    let agree: (allowed: boolean) => void = () => {};
    const navigator = withVeto(() => new Promise((resolve) => (agree = resolve)));
    // The callback must run within this call. Were it asked later, agree would still be the empty
    // function and the wait for back would never end.
    const back = navigator.maybePop();
    // When the yes arrives, the dialog that was asked is no longer on top. Popping then would
    // close "later", which nobody asked, so all three routes stay.
    void navigator.push(page('later'));
    agree(true);
    await back;
    expect(names(navigator)).toEqual(['home', 'forcedUpdate', 'later']);
  });
});

describe('observers', () => {
  // For a pop or a removal, the route after the slash is one that lies below: taking a out of
  // home, a, b logs "remove a/home". In the pushAndRemoveUntil row the push is heard first, so it
  // still names player, the old top. Both removals then name index, the route that stays, although
  // book lay directly under player.
  it.each<[string, string[], (navigator: Navigator) => void, string[]]>([
    ['push', ['home'], (n) => void n.push(page('a')), ['push a/home']],
    ['pop', ['home', 'a'], (n) => n.pop(), ['pop a/home']],
    ['replace', ['home', 'a'], (n) => void n.pushReplacement(page('b')), ['replace b/a']],
    ['remove', ['home', 'a', 'b'], (n) => n.removeRoute(n.routes[1]!), ['remove a/home']],
    ['popUntil, one pop at a time', ['home', 'a', 'b'], (n) => n.popUntil('home'), ['pop b/a', 'pop a/home']],
    [
      'pushAndRemoveUntil, the push first and then the removals from the top down',
      ['home', 'index', 'book', 'player'],
      (n) => void n.pushAndRemoveUntil(page('book2'), 'index'),
      ['push book2/player', 'remove player/index', 'remove book/index'],
    ],
    ['a route without a name', ['home'], (n) => void n.push(page(null)), ['push null/home']],
  ])('hear %s as it happens', (_title, start, operate, expected) => {
    const navigator = startAt(...start);
    const log: string[] = [];
    // Attached once the stack stands, so the pushes that built it are not in the log.
    navigator.observers.push(recorder(log));
    operate(navigator);
    expect(log).toEqual(expected);
  });

  it('hear the first route arrive', () => {
    const log: string[] = [];
    // The first route arrives during construction, too early for an observer added to the array
    // afterwards, so this one is passed in. Nothing lies below, hence "none".
    new Navigator({ initialRoute: page('home'), observers: [recorder(log)] });
    expect(log).toEqual(['push home/none']);
  });

  it('are told inside the operation, before the route result is delivered', async () => {
    const navigator = startAt('home');
    const log: string[] = [];
    navigator.observers.push(recorder(log));
    // The result is delivered in a promise callback, which cannot run before the current
    // synchronous code ends. That is why "after pop" comes ahead of "result", while both observer
    // entries precede it.
    const popped = navigator.push(page('a')).then(() => log.push('result'));
    navigator.pop();
    log.push('after pop');
    await popped;
    expect(log).toEqual(['push a/home', 'pop a/home', 'after pop', 'result']);
  });

  it('added and removed at run time hear only what happens in between', () => {
    const navigator = startAt('home');
    const log: string[] = [];
    const observer = recorder(log);
    void navigator.push(page('before'));
    navigator.observers.push(observer);
    void navigator.push(page('during'));
    // The array is edited directly, and the navigator must read it afresh for each operation:
    // neither the push of "before" nor the last pop may show up.
    navigator.observers.splice(navigator.observers.indexOf(observer), 1);
    navigator.pop();
    expect(log).toEqual(['push during/before']);
  });

  it('one that removes itself while being told does not keep the others from hearing', () => {
    const navigator = startAt('home');
    const log: string[] = [];
    const leaving: NavigatorObserver = {
      // Removing itself moves the recorder from index 1 to index 0 in the middle of the round. A
      // loop over the live array would step past it, and "push a/home" would be missing from the
      // log.
      didPush: () => navigator.observers.splice(navigator.observers.indexOf(leaving), 1),
    };
    navigator.observers.push(leaving, recorder(log));
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    expect(log).toEqual(['push a/home', 'push b/a']);
    // Just the recorder is left, so the second push did not reach the observer that had gone.
    expect(navigator.observers).toHaveLength(1);
  });
});
