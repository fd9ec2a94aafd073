/*
 * Drives the navigator that `routeNavigator` gives one route's views and the stack beneath it side
 * by side, then compares the names left on that stack. The groups follow the route's position:
 * gone from the stack, still on it, or covered by another page. The last group checks when
 * `whenReleased` listeners run. A case usually starts from `ownPage`, arranges the stack directly
 * and then acts through the route's navigator, so a wrongly forwarded call shows up as a changed
 * list of names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './dialog_route';
import { Navigator } from './navigator';
import { PageRoute } from './page_route';
import type { Route } from './route';
import { routeNavigator } from './route_navigator';

/**
 * With 'none' the page's `transitionMs` is 0; the case that needs a page still sliding out builds
 * its own with the default transition.
 */
const page = (name: string) => new PageRoute({ page: null, settings: { name }, transition: 'none' });
const dialog = (name: string) => new DialogRoute({ label: name, builder: () => null, settings: { name } });
/**
 * Bottom to top, read from `routes` and not `entries`, so a page that is still playing its exit is
 * not listed.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/** A stack of home and the page "own", and the navigator that page's views get. */
function ownPage() {
  const stack = new Navigator({ initialRoute: page('home') });
  const own = page('own');
  // The promise settles when the page leaves the stack, so awaiting it here would hang.
  void stack.push(own);
  return { stack, own, navigator: routeNavigator(stack, own) };
}

afterEach(() => vi.restoreAllMocks());

describe('a route’s own navigator once the route has left the stack', () => {
  // Each row gets a change that would have something to act on: `removeRoute` and `closeRoute` are
  // aimed at the stack's present top, so the check in `admits` is what keeps that page.
  it.each<[string, (navigator: Navigator, stack: Navigator) => unknown]>([
    ['push', (n) => n.push(page('late'))],
    ['pop', (n) => n.pop('late')],
    ['maybePop', (n) => n.maybePop()],
    ['pushReplacement', (n) => n.pushReplacement(page('late'))],
    ['pushAndRemoveUntil', (n) => n.pushAndRemoveUntil(page('late'), 'home')],
    ['popUntil', (n) => n.popUntil('home')],
    ['removeRoute', (n, stack) => n.removeRoute(stack.routes.at(-1)!)],
    ['closeRoute', (n, stack) => n.closeRoute(stack.routes.at(-1)!)],
  ])('changes nothing by %s, and says so in a development build', async (_method, change) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { stack, navigator } = ownPage();
    // Takes `own` off, which clears its `navigator`. The two pages pushed next are what a leaked
    // `pop` or `popUntil('home')` would take away.
    stack.pop();
    void stack.push(page('next'));
    void stack.push(page('top'));

    // A refused push resolves at once; one that got through would stay pending until its page
    // left, and the case would time out here.
    await change(navigator, stack);
    expect(names(stack)).toEqual(['home', 'next', 'top']);
    expect(navigator.isActive).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('own has left the stack'));
  });

  it('answers a push it refused at once, with nothing', async () => {
    const { stack, navigator } = ownPage();
    stack.pop();
    await expect(navigator.push(page('late'))).resolves.toBeUndefined();
  });
});

describe('a route’s own navigator while the route is on the stack', () => {
  // Columns: title, what is put above `own`, the names left after `pop('done')`, and the value
  // `own.popped` must give. `undefined` in the last column means that `own` stays.
  it.each<[string, (stack: Navigator, own: Navigator) => void, string[], unknown]>([
    ['alone on top, pop closes it', () => {}, ['home'], 'done'],
    [
      'under a page, pop closes it and leaves the page',
      (s) => void s.push(page('other')),
      ['home', 'other'],
      'done',
    ],
    [
      'under its dialog, pop closes the dialog',
      (s) => void s.push(dialog('sheet')),
      ['home', 'own'],
      undefined,
    ],
    [
      'under a dialog on a page, pop closes it only',
      (s) => {
        void s.push(page('other'));
        // Pushed on the stack itself, so the route's navigator does not count the dialog as its
        // own. With the opaque 'other' also above, `pop` falls to `removeRoute(own)` and leaves
        // 'sheet' open.
        void s.push(dialog('sheet'));
      },
      ['home', 'other', 'sheet'],
      'done',
    ],
    [
      'under a page it opened itself, pop closes it and leaves the page',
      (_s, n) => void n.push(page('other')),
      ['home', 'other'],
      'done',
    ],
    [
      'under a page and a dialog it opened over that page, pop closes the dialog',
      (s, n) => {
        void s.push(page('other'));
        // Pushed through the route's navigator, which remembers it. As the non-opaque top it is
        // what `pop` closes, although 'other' still covers `own`.
        void n.push(dialog('prompt'));
      },
      ['home', 'own', 'other'],
      undefined,
    ],
  ])('%s', async (_case, above, expected, ownResult) => {
    const { stack, own, navigator } = ownPage();
    above(stack, navigator);
    navigator.pop('done');
    expect(names(stack)).toEqual(expected);
    // When `own` is still on the stack its `popped` is pending, so it is awaited just in the rows
    // that close it.
    if (ownResult !== undefined) await expect(own.popped).resolves.toBe(ownResult);
  });

  it('a back action under a page asks the route and closes it alone', async () => {
    const { stack, own, navigator } = ownPage();
    void stack.push(page('other'));
    let allow = false;
    own.addWillPopCallback(() => allow);
    // `maybePop` answers true even when the callback refuses, because the back action was dealt
    // with. The refusal can be seen in the names alone.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(stack)).toEqual(['home', 'own', 'other']);
    allow = true;
    await navigator.maybePop();
    expect(names(stack)).toEqual(['home', 'other']);
  });

  it('pushes and replaces on the stack it shares, and reads the same stack', () => {
    const { stack, navigator } = ownPage();
    void navigator.pushReplacement(page('swap'));
    // The replacement took `own` off, so `navigator` is now refused everything; the new top route
    // needs a navigator of its own.
    const swapped = routeNavigator(stack, stack.routes.at(-1)!);
    void swapped.push(page('next'));
    expect(names(swapped)).toEqual(['home', 'swap', 'next']);
    expect(swapped.routes).toBe(stack.routes);
    expect(swapped.isActive).toBe(true);
  });

  it('is one navigator per route', () => {
    const { stack, own, navigator } = ownPage();
    // A second navigator for the same route would start with an empty record of what it opened,
    // and could no longer close a dialog opened through the first.
    expect(routeNavigator(stack, own)).toBe(navigator);
  });
});

describe('a route’s own navigator while another page covers the route', () => {
  it.each<[string, (navigator: Navigator) => unknown]>([
    ['push', (n) => n.push(page('late'))],
    ['pushReplacement', (n) => n.pushReplacement(page('late'))],
    ['pushAndRemoveUntil', (n) => n.pushAndRemoveUntil(page('late'), 'home')],
  ])('opens no page by %s, and says so in a development build', async (_method, open) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { stack, navigator } = ownPage();
    void stack.push(page('other'));

    // The race tells a refusal from a push that got through: a refused call is already resolved
    // and comes first, while an accepted one would stay pending and let 'still waiting' win.
    await expect(Promise.race([open(navigator), 'still waiting'])).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['home', 'own', 'other']);
    expect(navigator.isInFront).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('own is covered'));
  });

  it('still opens a dialog over the page that covers it', () => {
    const { stack, navigator } = ownPage();
    void stack.push(page('other'));
    // `push` asks for the route to be in front when the new route is opaque, which a dialog is
    // not.
    void navigator.push(dialog('prompt'));
    expect(names(stack)).toEqual(['home', 'own', 'other', 'prompt']);
  });

  it.each<[string, (stack: Navigator) => void]>([
    ['a dialog lies above it', (s) => void s.push(dialog('sheet'))],
    [
      'the page above it is still sliding out',
      (s) => {
        // Built without `transition: 'none'`, so it has a 300 ms exit to be caught in.
        void s.push(new PageRoute({ page: null, settings: { name: 'login' } }));
        s.pop(true);
        // Guards the setup: without a page in its exit, this row would merely test an uncovered
        // route.
        expect(s.entries.map((entry) => entry.phase)).toContain('leaving');
      },
    ],
  ])('opens a page when %s', (_case, above) => {
    const { stack, navigator } = ownPage();
    above(stack);
    expect(navigator.isInFront).toBe(true);
    void navigator.push(page('next'));
    expect(names(stack).at(-1)).toBe('next');
  });
});

describe('what a route owns', () => {
  it.each<[string, (stack: Navigator, own: Route<unknown>) => void]>([
    ['popped', (s) => s.pop()],
    ['replaced', (s) => void s.pushReplacement(page('swap'))],
    [
      'removed from under another page',
      (s, own) => {
        void s.push(page('other'));
        s.removeRoute(own);
      },
    ],
    [
      'taken off by a push that removes down to home',
      (s) => void s.pushAndRemoveUntil(page('fresh'), 'home'),
    ],
  ])('lets go within the change when the route is %s', (_case, leave) => {
    const { stack, own } = ownPage();
    // One list for observers and releases, so that their order can be read from it.
    const heard: string[] = [];
    stack.observers.push({
      didPop: () => heard.push('told'),
      didReplace: () => heard.push('told'),
      didRemove: () => heard.push('told'),
    });
    // Reads `own.navigator` when the release runs: null shows that the route was already detached
    // by then.
    own.whenReleased(() => heard.push(`released with ${String(own.navigator)}`));
    leave(stack, own);
    // Nothing is awaited after `leave`, so the release has to run inside the change itself, and
    // after the observers were told.
    expect(heard.at(-1)).toBe('released with null');
    expect(heard.filter((entry) => entry.startsWith('released'))).toHaveLength(1);
  });

  it('lets go at once when asked after the route left, and not at all once taken back', () => {
    const { stack, own } = ownPage();
    const kept = vi.fn();
    const forget = own.whenReleased(kept);
    // Taken back before the pop, so `kept` is never called; `late` is added after the route has
    // left and runs straight away, which gives [0, 1].
    forget();
    stack.pop();
    const late = vi.fn();
    own.whenReleased(late);
    expect([kept.mock.calls.length, late.mock.calls.length]).toEqual([0, 1]);
  });
});
