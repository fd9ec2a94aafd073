/*
 * Runs the route inside a real navigator view on a fake clock and reads the layer element around
 * its page. The layer's phase attribute and its custom properties show the fade's state, length
 * and curve, so no animation has to be played.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { CustomRoute } from './custom_route';

describe('CustomRoute', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades its page in over one second on the fast-out-slow-in curve, and out the same way', () => {
    const navigatorKey = new NavigatorKey();
    render(<NavigatorView navigatorKey={navigatorKey} home={<p>启动页</p>} />);
    const navigator = navigatorKey.currentState as Navigator;
    const route = new CustomRoute(<p>首页</p>, { name: 'index' });
    // The void drops whatever the push returns, so act gets no promise and stays synchronous; the
    // checks below can run at once.
    act(() => void navigator.pushReplacement(route));
    const layer = screen.getByText('首页').parentElement!;
    expect(layer).toHaveAttribute('data-phase', 'entering');
    expect(layer.className).toMatch(/fade/);
    expect(layer.style.getPropertyValue('--route-enter-ms')).toBe('1000ms');
    expect(layer.style.getPropertyValue('--route-exit-ms')).toBe('1000ms');
    expect(layer.style.getPropertyValue('--route-enter-curve')).toBe('cubic-bezier(0.4, 0, 0.2, 1)');

    // Stopping 1 ms short and then adding it pins the change of phase to 1000 ms exactly.
    act(() => vi.advanceTimersByTime(999));
    expect(layer).toHaveAttribute('data-phase', 'entering');
    act(() => vi.advanceTimersByTime(1));
    expect(layer).toHaveAttribute('data-phase', 'shown');
    expect(route.settings.name).toBe('index');
  });

  it('stays still, without a motion of its own, while another page is pushed over it', () => {
    const navigatorKey = new NavigatorKey();
    const route = new CustomRoute(<p>首页</p>);
    render(<NavigatorView navigatorKey={navigatorKey} home={route} />);
    const navigator = navigatorKey.currentState as Navigator;
    act(() => vi.advanceTimersByTime(1000));
    // The clock is not moved after this push, so the check sees the lower page while the new one
    // has only just been pushed.
    act(() => void navigator.push(new PageRoute({ page: <p>设置</p> })));
    const layer = screen.getByText('首页').parentElement!;
    expect(layer).toHaveAttribute('data-phase', 'shown');
  });
});
