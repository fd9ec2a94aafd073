import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import cat from '../assets/activity/cat.svg';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { FindFriendDialog, type FindFriendDialogOptions } from './find_friend_dialog';

const TEXT = '如果我离家出走了，\n你能找到我吗？';

function showCard(options: Partial<FindFriendDialogOptions> = {}) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  act(() => void key.currentState!.push(new PageRoute({ page: <p>活动页</p>, transition: 'none' })));
  act(() => new FindFriendDialog().show(key, { contentText: TEXT, iconPath: cat, ...options }));
  return key;
}

const card = () => within(screen.getByRole('dialog'));
const routeCount = (key: NavigatorKey) => key.currentState!.routes.length;
const settle = () => act(async () => {});

describe('FindFriendDialog', () => {
  it('shows the text, the picture and "立即查看" by default', () => {
    showCard();

    expect(card().getByText(/如果我离家出走了/)).toHaveTextContent('如果我离家出走了， 你能找到我吗？');
    expect(screen.getByRole('dialog').querySelector(`img[src="${cat}"]`)).toBeInTheDocument();
    expect(card().getByRole('button', { name: '立即查看' })).toBeInTheDocument();
  });

  it('closes and then calls back on its button', async () => {
    const callback = vi.fn(() => expect(routeCount(key)).toBe(2));
    const key = showCard({ buttonText: '去找找', callback });

    await userEvent.click(card().getByRole('button', { name: '去找找' }));
    await settle();

    expect(callback).toHaveBeenCalledOnce();
    expect(routeCount(key)).toBe(2);
  });

  it('only closes on its button without a callback', async () => {
    const key = showCard();

    await userEvent.click(card().getByRole('button', { name: '立即查看' }));
    await settle();

    expect(routeCount(key)).toBe(2);
    expect(screen.getByText('活动页')).toBeInTheDocument();
  });

  it.each([
    ['its close icon', () => userEvent.click(card().getByRole('button', { name: '关闭' }))],
    [
      'a tap outside',
      () => act(() => void fireEvent.click(screen.getByRole('dialog').previousElementSibling!)),
    ],
  ])('closes on %s without calling back', async (_case, close) => {
    const callback = vi.fn();
    const key = showCard({ callback });

    await close();
    await settle();

    expect(callback).not.toHaveBeenCalled();
    expect(routeCount(key)).toBe(2);
  });
});
