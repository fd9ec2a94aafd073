import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { ShadowAppBar } from './shadow_app_bar';

describe('ShadowAppBar', () => {
  it.each([
    [
      'only the actions when both actions and an action text are given',
      { actions: [<span key="a">分享</span>], actionText: '保存' },
      ['分享'],
    ],
    ['the action text as the single action without actions', { actionText: '保存' }, ['保存']],
    ['no actions with neither', {}, []],
  ])('shows %s', (_case, props, texts) => {
    render(<ShadowAppBar title={<span>设置</span>} {...props} />);
    const actions = screen.queryByTestId('app-bar-actions');
    expect(actions ? [...actions.children].map((action) => action.textContent) : []).toEqual(texts);
  });

  it('calls onActionTap when its action text is tapped', async () => {
    const onActionTap = vi.fn();
    render(<ShadowAppBar title={<span>编辑资料</span>} actionText="保存" onActionTap={onActionTap} />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onActionTap).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('with showShadow %s draws the soft shadow only then', (showShadow) => {
    render(<ShadowAppBar title={<span>钱包</span>} showShadow={showShadow} />);
    expect(screen.getByRole('banner').className.includes('shadow')).toBe(showShadow);
  });

  it('offers a back button on a page that can be closed, and none on the first page', async () => {
    const navigatorKey = new NavigatorKey();
    const page = (title: string) => <ShadowAppBar title={<span>{title}</span>} />;
    render(<NavigatorView navigatorKey={navigatorKey} home={page('首页')} />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    const navigator = navigatorKey.currentState as Navigator;
    act(() => void navigator.push(new PageRoute({ page: page('设置'), transition: 'none' })));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
