import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetRoute } from './bottom_sheet_route';
import { DialogRoute } from './dialog_route';
import { useNavigator, useWillPop } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { NavigatorView } from './navigator_view';
import { PageEdgeSwipeBack, PageRoute } from './page_route';
import { fireTouch, swipeFromLeftEdge } from './testing/edge_swipe';
import { dispatchFramedEdgeDrag, type FramedEdgeDrag } from './edge_swipe_back_framed';

let platform = 'ios';
// In the app its code comes while the page slides in; this clock is a fake one.
beforeAll(() => PageEdgeSwipeBack.preload());
beforeEach(() => {
  vi.useFakeTimers();
  // A phone's width: half of it is how far a slow drag must go.
  vi.stubGlobal('innerWidth', 390);
  vi.spyOn(Capacitor, 'getPlatform').mockImplementation(() => platform);
  platform = 'ios';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function mount() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>书架</p>} />);
  const navigator = key.currentState!;
  const open = (route: PageRoute | DialogRoute | BottomSheetRoute) => {
    act(() => void navigator.push(route));
    settle();
  };
  return { navigator, open };
}

const settle = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
const page = (body: ReactNode) => new PageRoute({ page: body, settings: { name: 'detail' } });
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-phase]')!;
/** Styles do not apply here: a covered layer is the one taken out of the accessibility tree. */
const shows = (text: string) => !layerOf(text).hasAttribute('aria-hidden');
const strips = () => screen.queryAllByTestId('edge-swipe-back');

/** A finger from the left edge to `toX`, taking `ms` for the move. */
const swipe = (toX: number, { ms = 400 } = {}) =>
  swipeFromLeftEdge(toX, { between: () => vi.advanceTimersByTime(ms / 8), steps: 8 });

function RefusingPage({ answer }: { answer: () => boolean | Promise<boolean> }) {
  useWillPop(answer);
  return <p>草稿</p>;
}

describe('the edge swipe on iOS', () => {
  it('moves the page with the finger and shows the page below while it is held', () => {
    const { open } = mount();
    open(page(<p>详情</p>));
    expect(shows('书架')).toBe(false);
    const strip = strips()[0]!;
    act(() => {
      fireTouch(strip, 'touchStart', 3, 300);
      fireTouch(strip, 'touchMove', 120, 305);
    });
    expect(layerOf('详情').style.transform).toBe('translateX(117px)');
    expect(shows('书架')).toBe(true);
  });

  it.each([
    ['a long drag', 300, 800],
    ['a short flick', 120, 60],
  ])('closes the page after %s', async (_case, toX, ms) => {
    const { navigator, open } = mount();
    const route = page(<p>详情</p>);
    open(route);
    swipe(toX, { ms });
    expect(navigator.routes).toHaveLength(1);
    await expect(route.popped).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('详情')).toBeNull();
    expect(shows('书架')).toBe(true);
  });

  it('lets a short slow drag spring back and keeps the page', () => {
    const { navigator, open } = mount();
    open(page(<p>详情</p>));
    swipe(100, { ms: 2000 });
    settle();
    expect(navigator.routes).toHaveLength(2);
    expect(layerOf('详情').style.transform).toBe('');
    expect(shows('书架')).toBe(false);
  });

  it.each([
    ['straight down', 10, 500],
    ['mostly down, drifting right past the slop', 20, 340],
  ])('ignores a touch that scrolls the page up or down: %s', (_case, firstX, firstY) => {
    const { navigator, open } = mount();
    open(page(<p>详情</p>));
    const strip = strips()[0]!;
    act(() => {
      fireTouch(strip, 'touchStart', 3, 300);
      fireTouch(strip, 'touchMove', firstX, firstY);
      fireTouch(strip, 'touchMove', 300, 520);
      fireTouch(strip, 'touchEnd', 300, 520);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(layerOf('详情').style.transform).toBe('');
  });

  it('keeps a page that refuses back', () => {
    const { navigator, open } = mount();
    open(page(<RefusingPage answer={() => false} />));
    swipe(350);
    settle();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('草稿')).toBeVisible();
    expect(shows('书架')).toBe(false);
  });

  it('closes a page that asks first only once the answer allows it', async () => {
    const { navigator, open } = mount();
    let allow: (allowed: boolean) => void = () => {};
    open(page(<RefusingPage answer={() => new Promise<boolean>((resolve) => (allow = resolve))} />));
    swipe(350);
    settle();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => allow(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps a page that asks first, and what was typed on it, when the answer is no', async () => {
    const { navigator, open } = mount();
    let allow: (allowed: boolean) => void = () => {};
    function DraftPage() {
      useWillPop(() => new Promise<boolean>((resolve) => (allow = resolve)));
      return <textarea aria-label="草稿" />;
    }
    open(page(<DraftPage />));
    fireEvent.change(screen.getByLabelText('草稿'), { target: { value: '写了一半的话' } });
    swipe(350);
    settle();
    await act(async () => allow(false));
    settle();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText('草稿')).toHaveValue('写了一半的话');
    expect(shows('书架')).toBe(false);
  });

  it.each([
    ['a dialog', () => new DialogRoute({ label: '提示', builder: () => <p>确定吗？</p> })],
    ['a sheet', () => new BottomSheetRoute({ label: '分享', builder: () => <p>分享到</p> })],
  ])('gives %s no edge to swipe, nor the page under it', (_case, route) => {
    const { open } = mount();
    open(page(<p>详情</p>));
    open(route());
    expect(strips()).toHaveLength(0);
  });

  it('gives the first page no edge', () => {
    mount();
    expect(strips()).toHaveLength(0);
  });

  it.each([
    ['a tap', 5, 30, []],
    ['a scroll down', 7, 140, []],
    ['a swipe to the right', 60, 33, ['move', 'move', 'end']],
  ])('leaves %s at the edge to the page, or takes it for the swipe', (_case, toX, toY, taken) => {
    const { open } = mount();
    open(page(<button>返回</button>));
    const control = screen.getByText('返回');
    const kept: string[] = [];
    act(() => {
      if (!fireTouch(control, 'touchStart', 5, 30)) kept.push('start');
      const moves = toX === 5 && toY === 30 ? [] : [0.5, 1];
      for (const part of moves) {
        if (!fireTouch(control, 'touchMove', 5 + (toX - 5) * part, 30 + (toY - 30) * part)) kept.push('move');
      }
      if (!fireTouch(control, 'touchEnd', toX, toY)) kept.push('end');
    });
    // An event the app does not take goes on to the browser: the tap clicks, the scroll scrolls.
    expect(kept).toEqual(taken);
  });
});

describe('the edge swipe over a framed page', () => {
  /** A page whose frame fills it below a 44 px bar, as a page showing another site's page lays it out. */
  function openFramed() {
    vi.spyOn(HTMLIFrameElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 44, 390, 800),
    );
    const mounted = mount();
    const route = page(<iframe title="网页" />);
    mounted.open(route);
    return { ...mounted, route, frame: screen.getByTitle<HTMLIFrameElement>('网页') };
  }
  const covers = () => strips()[0]!.children.length;

  it.each([
    ['lies over the frame’s edge while its page does not hand drags over', false, 1],
    ['stands aside once the page hands them over', true, 0],
  ])('marks the frame as meeting the edge, and %s', async (_case, forwarded, expected) => {
    const { frame } = openFramed();
    expect(frame).toHaveAttribute('data-edge-swipe');
    await act(async () => {
      frame.toggleAttribute('data-edge-swipe-forwarded', forwarded);
      await Promise.resolve();
    });
    expect(covers()).toBe(expected);
  });

  it.each<[string, FramedEdgeDrag['phase'], number]>([
    ['closes the page after a long drag', 'end', 1],
    ['keeps the page when the browser took the drag away', 'cancel', 2],
  ])('%s that the framed page handed over', (_case, last, routes) => {
    const { navigator, frame } = openFramed();
    const steps: FramedEdgeDrag[] = [
      { phase: 'start', x: 6, y: 300 },
      { phase: 'move', x: 20, y: 302 },
      { phase: 'move', x: 300, y: 310 },
    ];
    for (const step of steps) {
      act(() => dispatchFramedEdgeDrag(frame, step));
      vi.advanceTimersByTime(50);
    }
    expect(frame.closest<HTMLElement>('[data-phase]')!.style.transform).toBe('translateX(294px)');
    act(() => dispatchFramedEdgeDrag(frame, { phase: last, x: 300, y: 310 }));
    settle();
    expect(navigator.routes).toHaveLength(routes);
  });
});

describe('the edge swipe cut short', () => {
  /** A page whose button opens a dialog, as an answer from the server might while the finger is down. */
  function PageWithDialog() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() => {
          void navigator.push(
            new DialogRoute({
              label: '提示',
              builder: () => <button onClick={() => navigator.pop()}>知道了</button>,
            }),
          );
        }}
      >
        打开
      </button>
    );
  }

  /** A page that asks whether to go, as the composer asks whether to save. */
  function AskingPage() {
    const navigator = useNavigator();
    useWillPop(
      () =>
        navigator.push(
          new DialogRoute<boolean>({
            label: '保存',
            builder: () => <button onClick={() => navigator.pop(false)}>取消</button>,
          }),
        ) as Promise<boolean>,
    );
    return <p>草稿</p>;
  }

  const leftWith = (text: string) => {
    const { style } = layerOf(text);
    return [style.transform, style.animation, style.transition, style.boxShadow].filter(Boolean);
  };

  it('leaves no trace on a page when a dialog opens during the drag', () => {
    const { open } = mount();
    open(page(<PageWithDialog />));
    const strip = strips()[0]!;
    act(() => {
      fireTouch(strip, 'touchStart', 3, 300);
      fireTouch(strip, 'touchMove', 120, 302);
    });
    act(() => screen.getByText('打开').click());
    settle();
    act(() => screen.getByText('知道了').click());
    settle();
    expect(leftWith('打开')).toEqual([]);
    expect(shows('书架')).toBe(false);
  });

  it('puts the page back in place when the lift of the dragging finger never arrives', () => {
    const { navigator, open } = mount();
    open(page(<p>详情</p>));
    const strip = strips()[0]!;
    act(() => {
      fireTouch(strip, 'touchStart', 3, 300);
      fireTouch(strip, 'touchMove', 120, 302);
      // The next touch comes with the first finger no longer on the screen.
      fireTouch(screen.getByText('详情'), 'touchStart', 200, 400, 8);
    });
    settle();
    expect(navigator.routes).toHaveLength(2);
    expect(leftWith('详情')).toEqual([]);
    expect(shows('书架')).toBe(false);
  });

  it('leaves no trace on a page that asked and was told to stay', async () => {
    const { navigator, open } = mount();
    open(page(<AskingPage />));
    swipe(350);
    settle();
    await act(async () => screen.getByText('取消').click());
    settle();
    expect(navigator.routes).toHaveLength(2);
    expect(leftWith('草稿')).toEqual([]);
  });
});

describe('the edge swipe elsewhere', () => {
  it.each(['android', 'web'])('is not offered on %s, whose back action is the system’s', (system) => {
    platform = system;
    const { open } = mount();
    open(page(<p>详情</p>));
    expect(strips()).toHaveLength(0);
  });
});
