/*
 * Drives NuviDialog on a mounted navigator and judges it by three things: the number of routes,
 * `isShowing` and what the listener was told. `mountPage` builds the stack, `showDialog` opens a
 * dialog on it with a spy as listener, and the tests then close it in different ways. Closing
 * takes two steps: the pop removes the route at once, but `isShowing` and the listener follow when
 * the promise of the push resolves. Tests that look at those two therefore call `settle` first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, NavigatorView, PageRoute, useNavigator } from '../platform/navigator';
import { NuviDialog, type NuviDialogOptions } from './nuvi_dialog';

/** The app with a page above its home, so that closing one route too many would show. */
function mountPage() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  // The promise from `push` settles only when the page is popped, so `void` drops it; returned to
  // `act`, it would be waited for.
  act(() => void key.currentState!.push(new PageRoute({ page: <p>帖子页</p>, transition: 'none' })));
  return key;
}

/**
 * `options` is spread last, so a test can replace the child, the label or the listener.
 */
function showDialog(key: NavigatorKey, options: Partial<NuviDialogOptions<string>> = {}) {
  const listener = vi.fn();
  const dialog = new NuviDialog<string>({ child: <p>红包来啦</p>, label: '红包来啦', listener, ...options });
  act(() => dialog.show({ context: key }));
  return { dialog, listener };
}

/**
 * Relies on the barrier being drawn as the element just before the dialog.
 */
const barrier = () => screen.getByRole('dialog').previousElementSibling!;
/**
 * Finds the card as the parent of the default child, so it does not work for a dialog given
 * another child.
 */
const card = () => screen.getByText('红包来啦').parentElement!;
const routeCount = (key: NavigatorKey) => key.currentState!.routes.length;
/** Lets the route's result reach the dialog. */
const settle = () => act(async () => {});

// Removes the fake viewport, so that later tests do not measure a keyboard against it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NuviDialog', () => {
  it('shows its child over the page and is showing until it closes', () => {
    const key = mountPage();
    const { dialog } = showDialog(key);

    expect(screen.getByText('红包来啦')).toBeInTheDocument();
    expect(screen.getByText('帖子页')).toBeInTheDocument();
    expect(dialog.isShowing).toBe(true);
    // Home, page and dialog make three routes; two are left once the dialog alone has closed.
    expect(routeCount(key)).toBe(3);
  });

  it('closes exactly itself on dismiss and tells the listener null', async () => {
    const key = mountPage();
    const { dialog, listener } = showDialog(key);

    act(() => dialog.dismiss());
    await settle();

    expect(routeCount(key)).toBe(2);
    expect(dialog.isShowing).toBe(false);
    expect(listener).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('closes on a tap beside it when dismissibility was never set, and a later dismiss leaves the page', async () => {
    const key = mountPage();
    const { dialog, listener } = showDialog(key);

    act(() => void fireEvent.click(barrier()));
    await settle();
    // By now the result has arrived and `isShowing` is false, so this call must not pop: a pop
    // here would take the page and leave one route.
    act(() => dialog.dismiss());
    await settle();

    expect(listener).toHaveBeenCalledExactlyOnceWith(null);
    expect(routeCount(key)).toBe(2);
    expect(screen.getByText('帖子页')).toBeInTheDocument();
  });

  it('stays on a tap beside it when it is not dismissible', async () => {
    const key = mountPage();
    const { dialog, listener } = showDialog(key, { barrierDismissible: false });

    act(() => void fireEvent.click(barrier()));
    await settle();

    expect(routeCount(key)).toBe(3);
    expect(dialog.isShowing).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands the value its child closes it with to the listener', async () => {
    // Pops through the navigator rather than the dialog object; the dialog is the top route, so
    // the value becomes its result.
    function Choice() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('领取')}>领取红包</button>;
    }
    const key = mountPage();
    const { listener } = showDialog(key, { child: <Choice /> });

    await userEvent.click(screen.getByRole('button', { name: '领取红包' }));
    await settle();

    expect(listener).toHaveBeenCalledExactlyOnceWith('领取');
    expect(routeCount(key)).toBe(2);
  });

  it('does nothing on dismiss before it was shown', () => {
    const key = mountPage();
    new NuviDialog({ child: <p>未显示</p>, label: '未显示' }).dismiss();

    expect(routeCount(key)).toBe(2);
  });

  // Elevation 0 must survive the default of 24, which replaces only null and undefined. The shadow
  // is recognised as an aria-hidden element just before the card; without such an element the
  // comparison gives false.
  it.each([
    ['without arguments: a transparent card with the default shadow', {}, 'transparent', true],
    ['with elevation 0: no shadow', { elevation: 0 }, 'transparent', false],
    ['with a colour: that colour', { backgroundColor: 'rgb(255, 255, 255)' }, 'rgb(255, 255, 255)', true],
  ])('draws its card %s', (_case, options, colour, shadow) => {
    showDialog(mountPage(), options);

    expect(card().style.backgroundColor).toBe(colour);
    expect(card().previousElementSibling?.getAttribute('aria-hidden') === 'true').toBe(shadow);
  });

  it('moves up by the height of the keyboard when it opens, over 100 ms', () => {
    const viewport = Object.assign(new EventTarget(), {
      offsetTop: 0,
      offsetLeft: 0,
      width: 390,
      height: 844,
    });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    showDialog(mountPage());
    const frame = card().closest<HTMLElement>('[style*="--dialog-keyboard"]')!;
    expect(frame.style.getPropertyValue('--dialog-keyboard')).toBe('0px');

    act(() => {
      viewport.height = 544;
      viewport.dispatchEvent(new Event('resize'));
    });

    // The window stays 844 high while the visible part shrinks to 544, which leaves 844 - 544 =
    // 300 px for the keyboard.
    expect(frame.style.getPropertyValue('--dialog-keyboard')).toBe('300px');
    expect(frame.style.getPropertyValue('--dialog-inset-ms')).toBe('100ms');
  });
});
