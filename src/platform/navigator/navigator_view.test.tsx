/*
 * Exercises the mounted navigator view the way an app would: routes are pushed and popped in code,
 * by taps and by the browser's back button, and the drawn layers are then checked. Pushes and pops
 * made from code run inside `act`, so that React has rendered before the next assertion. The clock
 * is fake, and a transition ends when a test moves it on; checking before and after that step
 * tells what happens at the pop itself from what waits for the animation. Layers are judged by
 * their `data-phase`, `aria-hidden` and `inert` attributes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetRoute } from './bottom_sheet_route';
import { DialogRoute } from './dialog_route';
import type { Navigator } from './navigator';
import { useNavigator, useRoute, useRouteLeaves, useWillPop } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { NavigatorView } from './navigator_view';
import { PageRoute } from './page_route';

// The fake clock has to be in place before a view mounts, because each layer schedules the end of
// its entrance or exit with `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library drains its async events on a zero timeout; this lets it run that timeout on the fake clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function mount(home: ReactNode = <NotePage />) {
  const key = new NavigatorKey();
  const view = render(<NavigatorView navigatorKey={key} home={home} />);
  // user-event waits on timers between its steps; without this hook those waits would never end on
  // the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // The key is filled by a layout effect, which has run by the time `render` returns, so the
  // navigator is present here.
  return { ...view, user, navigator: key.currentState!, key };
}

function NotePage() {
  return <input aria-label="笔记" />;
}

/**
 * Finds the layer that draws an element. Content outside a layer gives null despite the assertion,
 * and the expectation that follows then fails.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('[data-phase]')!;
}

/**
 * The name serves both as the route name that `popUntil` matches and, by default, as the text to
 * look for on screen.
 */
const namedPage = (name: string, body: ReactNode = <p>{name}</p>) =>
  new PageRoute({ page: body, settings: { name } });

const textDialog = (text: string, options: { barrierDismissible?: boolean } = {}) =>
  new DialogRoute<string>({ label: text, builder: () => <p>{text}</p>, ...options });

/** Lets the timers of the running transitions fire. */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('NavigatorView', () => {
  // StrictMode runs the state initializer twice. The first run attaches `home` to a navigator; the
  // second must find it there and reuse it, or the route would belong to two navigators.
  it('starts on a route given as home also when a development build makes its state twice', () => {
    const key = new NavigatorKey();
    const home = namedPage('launch');
    render(
      <StrictMode>
        <NavigatorView navigatorKey={key} home={home} />
      </StrictMode>,
    );
    expect(screen.getByText('launch')).toBeInTheDocument();
    expect(key.currentState!.routes).toEqual([home]);
  });

  it('keeps what was typed on a page under a dialog that opens and closes', async () => {
    const { user, navigator } = mount();
    await user.type(screen.getByLabelText('笔记'), '第一章');
    // The placeholder promise gives the variable a value before the callback assigns the real one,
    // which the type checker cannot follow.
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = navigator.push(textDialog('确定删除吗？'));
    });
    settle();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    act(() => navigator.pop('ok'));
    settle();
    expect(screen.queryByText('确定删除吗？')).not.toBeInTheDocument();
    expect(screen.getByLabelText('笔记')).toHaveValue('第一章');
    await expect(closed).resolves.toBe('ok');
  });

  it('keeps a covered page mounted but out of view and out of the accessibility tree', () => {
    const { navigator } = mount();
    const input = screen.getByLabelText('笔记');
    // `void` drops the promise that `push` returns. Handed back to `act`, it would make the call
    // asynchronous, and it settles only once the route closes.
    act(() => void navigator.push(namedPage('book')));
    // While the new page slides in, the one below still shows.
    expect(layerOf(input)).not.toHaveAttribute('aria-hidden');
    settle();
    // The new page is now 'shown', and an opaque route covers what lies below only in that phase.
    expect(layerOf(input)).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip `aria-hidden` content, while the label query above still found the input.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // No time passes after this pop: a leaving route no longer covers anything, so the page is
    // back in the accessibility tree at once. The identity check proves that it was never
    // remounted.
    act(() => navigator.pop());
    expect(screen.getByRole('textbox')).toBe(input);
  });

  it('leaves a page under a dialog visible but inert', () => {
    const { navigator } = mount();
    act(() => void navigator.push(textDialog('提示')));
    settle();
    const pageLayer = layerOf(screen.getByLabelText('笔记'));
    expect(pageLayer).not.toHaveAttribute('aria-hidden');
    // A dialog is not opaque, so the page is not covered; it is inert because only the topmost
    // entering or shown layer is interactive.
    expect(pageLayer).toHaveAttribute('inert');
    expect(layerOf(screen.getByText('提示'))).not.toHaveAttribute('inert');
  });

  it('takes a closing dialog out of reach at once, so only the next one shows its buttons', () => {
    const { navigator } = mount();
    const choice = (title: string) =>
      new DialogRoute({ label: title, builder: () => <button type="button">{`${title}取消`}</button> });
    act(() => void navigator.push(choice('第一')));
    settle();
    // Both changes fall into one render, leaving three layers: the page shown, the first dialog
    // leaving and the second entering. The last of these is the interactive one.
    act(() => {
      navigator.pop();
      void navigator.push(choice('第二'));
    });
    const closing = layerOf(screen.getByText('第一取消'));
    expect(closing).toHaveAttribute('data-phase', 'leaving');
    expect(closing).toHaveAttribute('aria-hidden', 'true');
    expect(closing).toHaveAttribute('inert');
    // Two dialogs are still drawn, but the role query leaves out the hidden one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /取消/ })).toHaveTextContent('第二取消');
  });

  it('tells a popped page that its route left at the pop, while it still draws its exit', async () => {
    const released: string[] = [];
    function Releasing({ name }: { name: string }) {
      useRouteLeaves(() => released.push(name));
      return <p>{name}</p>;
    }
    const { navigator } = mount();
    act(() => void navigator.push(namedPage('room', <Releasing name="room" />)));
    settle();
    expect(released).toEqual([]);
    // The clock stands still here, so the release can come only from the pop, not from the end of
    // the exit.
    await act(async () => navigator.pop());
    expect(released).toEqual(['room']);
    expect(screen.getByText('room')).toBeInTheDocument();
    settle();
    // The exit has now unmounted the page, and that must not run the release a second time.
    expect(released).toEqual(['room']);
  });

  it('draws a popped page until its exit has played, while its result arrives at once', async () => {
    const { navigator } = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.push(namedPage('book'));
    });
    settle();
    act(() => navigator.pop('read'));
    await expect(closed).resolves.toBe('read');
    expect(layerOf(screen.getByText('book'))).toHaveAttribute('data-phase', 'leaving');
    // The default page exit takes 300 ms: at 299 the timer is still pending, and one more
    // millisecond fires `finishLeaving`, which drops the layer.
    settle(299);
    expect(screen.getByText('book')).toBeInTheDocument();
    settle(1);
    expect(screen.queryByText('book')).not.toBeInTheDocument();
  });

  // The last column is the entrance time in milliseconds. The replaced page stays as a retiring
  // layer until `finishEntering` runs for its replacement; with 0 it is dropped during the
  // replacement itself.
  it.each([
    ['fade', { transition: 'fade' as const, fadeDurationMs: 1000 }, 1000],
    ['slideLeft', { transition: 'slideLeft' as const }, 300],
    ['none', { transition: 'none' as const }, 0],
  ])('keeps a page replaced by a %s route under it until the new one has arrived', (_name, options, ms) => {
    const { navigator } = mount();
    act(() => void navigator.push(namedPage('splash')));
    settle();
    act(() => void navigator.pushReplacement(new PageRoute({ page: <p>index</p>, ...options })));
    // Without an entrance there is no moment before arrival to look at.
    if (ms > 0) {
      settle(ms - 1);
      expect(screen.getByText('splash')).toBeInTheDocument();
    }
    settle(1);
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
    expect(layerOf(screen.getByText('index'))).toHaveAttribute('data-phase', 'shown');
  });

  it('does not re-render covered pages when routes come and go', () => {
    const renders = vi.fn();
    function CountingPage() {
      renders();
      return <p>home</p>;
    }
    const { navigator } = mount(<CountingPage />);
    act(() => void navigator.push(namedPage('a')));
    settle();
    act(() => void navigator.push(textDialog('b')));
    settle();
    // '/' is the name the view gives a home that is not a route, so this pops 'b' and then 'a'.
    act(() => navigator.popUntil('/'));
    settle();
    // One render in total, because the route hands React the same content element each time and
    // React then skips the page.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('drops a covered page that does not keep its state, and builds it afresh when shown again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`点了${count}次`}</button>;
    }
    const { navigator, user } = mount();
    act(() => void navigator.push(new PageRoute({ page: <Counter />, maintainState: false })));
    settle();
    await user.click(screen.getByRole('button', { name: '点了0次' }));
    act(() => void navigator.push(namedPage('over')));
    settle();
    // Text queries also find hidden content, so finding nothing means the page was unmounted, not
    // just covered.
    expect(screen.queryByText('点了1次')).not.toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: '点了0次' })).toBeInTheDocument();
  });

  it('keeps an iframe under a sheet loaded', () => {
    const { navigator } = mount(<iframe title="故事" src="about:blank" />);
    const frame = screen.getByTitle('故事');
    act(() => void navigator.push(new BottomSheetRoute({ label: '评论', builder: () => <p>评论</p> })));
    settle();
    act(() => navigator.pop());
    settle();
    // A recreated iframe would load again, so the element itself has to be the same one.
    expect(screen.getByTitle('故事')).toBe(frame);
  });

  // The last column lists the texts still on screen after the tap.
  it.each([
    ['closes a dismissible dialog without a value', true, []],
    ['leaves a dialog that is not dismissible', false, ['提示']],
  ])('a tap on the barrier %s', async (_title, barrierDismissible, left) => {
    const { navigator, user } = mount();
    let closed: Promise<string | undefined> | null = null;
    act(() => {
      closed = navigator.push(textDialog('提示', { barrierDismissible }));
    });
    settle();
    // Reached by its position before the dialog, since the barrier is hidden from role queries.
    const barrier = screen.getByRole('dialog').previousElementSibling!;
    await user.click(barrier);
    settle();
    expect(screen.queryAllByText('提示').map((node) => node.textContent)).toEqual(left);
    // The other dialog stays open, so its promise is still pending and awaiting it would hang.
    if (barrierDismissible) await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['a dialog', () => textDialog('提示')],
    ['a sheet', () => new BottomSheetRoute({ label: '分享', builder: () => <p>分享</p> })],
  ])(
    'keeps the barrier of %s out of the accessibility tree, so only the modal can be reached',
    (_kind, route) => {
      const { navigator } = mount();
      act(() => void navigator.push(route()));
      settle();
      const barrier = screen.getByRole('dialog').previousElementSibling!;
      expect(barrier).toHaveAttribute('aria-hidden', 'true');
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
    },
  );

  it('gives a view its enclosing navigator and route', async () => {
    function Picker() {
      const route = useRoute();
      const navigator = useNavigator();
      // The result 'picker' arrives only if both hooks resolve to the dialog: one supplies the
      // name, the other closes the route with it.
      return <button onClick={() => navigator.pop(route.settings.name)}>选择</button>;
    }
    const { navigator, user } = mount();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = navigator.push(
        new DialogRoute({ label: '选择', builder: () => <Picker />, settings: { name: 'picker' } }),
      );
    });
    settle();
    await user.click(screen.getByRole('button', { name: '选择' }));
    await expect(picked).resolves.toBe('picker');
  });

  it('lets a view veto back actions for as long as it is mounted', async () => {
    function ForcedUpdate() {
      useWillPop(() => false);
      return <p>请更新</p>;
    }
    const { navigator } = mount();
    act(() => void navigator.push(new DialogRoute({ label: '请更新', builder: () => <ForcedUpdate /> })));
    settle();
    // A veto counts as handled, so the stack stays as it is; `act` waits for the answer.
    await act(() => navigator.maybePop());
    expect(screen.getByText('请更新')).toBeInTheDocument();
  });

  it('hands its navigator to the key while mounted', () => {
    const { key, unmount } = mount();
    expect(key.currentState?.routes).toHaveLength(1);
    // Unmounting runs the layout effect's cleanup, which detaches the navigator from the key.
    unmount();
    expect(key.currentState).toBeNull();
  });

  it('starts from a route given as home', () => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={namedPage('launch', <p>启动页</p>)} />);
    expect(screen.getByText('启动页')).toBeInTheDocument();
    expect(key.currentState?.routes[0]?.settings.name).toBe('launch');
  });
});

describe('the browser back button', () => {
  /** Goes back one history entry, lets the browser deliver it, then lets the transitions run. */
  const back = async () => {
    await act(async () => {
      window.history.back();
      // jsdom delivers popstate a few zero-delay timers later; the back is then answered after a veto.
      await vi.advanceTimersByTimeAsync(10);
    });
    settle();
  };

  // Each route gets its own render and time to arrive before the next one covers it.
  function pushAll(navigator: Navigator, ...routes: (PageRoute | DialogRoute)[]) {
    for (const route of routes) {
      act(() => void navigator.push(route));
      settle();
    }
  }

  it('closes a dialog first, then the page under it', async () => {
    const { navigator } = mount();
    pushAll(navigator, namedPage('book'), textDialog('确定？'));
    await back();
    expect(screen.queryByText('确定？')).not.toBeInTheDocument();
    expect(screen.getByText('book')).toBeInTheDocument();
    await back();
    expect(screen.queryByText('book')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('still works after pops made from code', async () => {
    const { navigator } = mount();
    pushAll(navigator, namedPage('a'), namedPage('b'), namedPage('c'));
    // Takes off 'c' and 'b' without the browser, so the next back must close 'a' rather than
    // answer for a page already gone.
    act(() => navigator.popUntil('a'));
    settle();
    await back();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('leaves a route that refuses, and keeps refusing on the next back', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>不能关闭</p>;
    }
    const { navigator } = mount();
    pushAll(navigator, namedPage('book'), new DialogRoute({ label: '正在上传', builder: () => <Guarded /> }));
    await back();
    await back();
    expect(screen.getByText('不能关闭')).toBeInTheDocument();
    // `pop` does not ask the route, so it closes even one that refuses back actions.
    act(() => navigator.pop());
    settle();
    await back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the history entry of a vetoed back, so the next back closes the route once it agrees', async () => {
    let allowed = false;
    function Guarded() {
      useWillPop(() => allowed);
      return <p>正在上传</p>;
    }
    const { navigator } = mount();
    pushAll(navigator, namedPage('book'), new DialogRoute({ label: '正在上传', builder: () => <Guarded /> }));
    const entries = window.history.length;
    await back();
    expect(screen.getByText('正在上传')).toBeInTheDocument();
    // Depth 2 stands for the two routes above the first. The refused back must end on this depth
    // again, or the next one would have no entry to use up.
    expect(window.history.state).toMatchObject({ navigatorDepth: { depth: 2 } });

    // The callback reads this variable when asked, so no new render is needed for the route to
    // agree.
    allowed = true;
    await back();
    expect(screen.queryByText('正在上传')).not.toBeInTheDocument();
    expect(screen.getByText('book')).toBeInTheDocument();
    await back();
    expect(navigator.routes).toHaveLength(1);
    // Going back does not shorten the browser's history, so an equal length shows that the veto
    // left no extra entry behind.
    expect(window.history.length).toBe(entries);
  });

  it('is not handled twice when a route is replaced', async () => {
    const { navigator } = mount();
    pushAll(navigator, namedPage('a'));
    act(() => void navigator.pushReplacement(namedPage('b')));
    settle();
    await back();
    expect(navigator.routes).toHaveLength(1);
    // The first back closed 'b'. Only the first route is left, and that one is never popped.
    await back();
    expect(navigator.routes).toHaveLength(1);
  });
});
