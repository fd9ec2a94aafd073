import { act, render } from '@testing-library/react';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { useRouteMixin } from './route_mixin';

const onPopBack = vi.fn();

function CampaignPage() {
  useRouteMixin((route) => onPopBack(route.settings.name));
  return <p>活动页</p>;
}

describe('useRouteMixin', () => {
  it('hears the pops above its page, not its own, and stops listening once it is gone', () => {
    const key = new NavigatorKey();
    const { unmount } = render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <CampaignPage />, settings: { name: 'campaign' } })));
    const observersWithPage = navigator.observers.length;

    act(() => void navigator.push(new PageRoute({ page: null, settings: { name: '/redRevenueRoute' } })));
    act(() => navigator.pop());
    expect(onPopBack).toHaveBeenCalledExactlyOnceWith('/redRevenueRoute');

    act(() => navigator.pop());
    expect(onPopBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(navigator.observers).toHaveLength(observersWithPage - 1);
  });
});
