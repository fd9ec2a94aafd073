import { act, render, screen } from '@testing-library/react';
import { ValueNotifier } from '../../../platform/foundation';
import { MiniBadge } from './mini_badge';

const dot = () => screen.queryByRole('img', { name: '未读' });

describe('MiniBadge', () => {
  it('shows the dot at its distances from the top and right while the value is true', () => {
    render(
      <MiniBadge
        child={<span>我的</span>}
        notifier={new ValueNotifier<boolean | null>(true)}
        top={2}
        right={-4}
      />,
    );
    expect(dot()).toHaveStyle({ top: '2px', right: '-4px' });
  });

  it.each([false, null])('shows no dot while the value is %s', (value) => {
    render(
      <MiniBadge
        child={<span>我的</span>}
        notifier={new ValueNotifier<boolean | null>(value)}
        top={0}
        right={0}
      />,
    );
    expect(dot()).not.toBeInTheDocument();
  });

  it('follows the value without building the child again', () => {
    const notifier = new ValueNotifier<boolean | null>(false);
    const builds = vi.fn();
    function Child() {
      builds();
      return <span>通知</span>;
    }
    render(<MiniBadge child={<Child />} notifier={notifier} top={0} right={0} />);
    act(() => {
      notifier.value = true;
    });
    expect(dot()).toBeInTheDocument();
    act(() => {
      notifier.value = false;
    });
    expect(dot()).not.toBeInTheDocument();
    expect(builds).toHaveBeenCalledTimes(1);
  });
});
