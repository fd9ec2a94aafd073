import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView } from '../navigator';
import { showModalBottomSheet } from './show_modal_bottom_sheet';

function openSheet(isDismissible?: boolean) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>播放器</p>} />);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showModalBottomSheet<string>(key, {
      label: '分享到',
      builder: () => <p>分享到</p>,
      isDismissible,
    });
  });
  const barrier = screen.getByRole('dialog').previousElementSibling!;
  return { key, barrier, answer: () => answer };
}

describe('showModalBottomSheet', () => {
  it('shows its content over the page, which stays', () => {
    openSheet();
    expect(screen.getByText('分享到')).toBeInTheDocument();
    expect(screen.getByText('播放器')).toBeInTheDocument();
  });

  it('answers the value it is closed with', async () => {
    const { key, answer } = openSheet();
    act(() => key.currentState!.pop('wechat'));
    await expect(answer()).resolves.toBe('wechat');
  });

  it.each([
    ['closes without a value', undefined, 1],
    ['stays when it is not dismissible', false, 2],
  ])('a tap beside it %s', async (_title, isDismissible, routesLeft) => {
    const { key, barrier, answer } = openSheet(isDismissible);
    act(() => void fireEvent.click(barrier));
    expect(key.currentState!.routes).toHaveLength(routesLeft);
    if (routesLeft === 1) await expect(answer()).resolves.toBeUndefined();
  });
});
