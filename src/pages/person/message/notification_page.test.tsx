import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Push } from '../../../hybrid/push';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { NotificationPage } from './notification_page';

// The lists under the tabs load from the server; only the tab bar is looked at here.
vi.mock('./moment_page', () => ({ MomentPage: () => <p>动态列表</p> }));
vi.mock('./message_page', () => ({ MessagePage: () => <p>消息列表</p> }));

afterEach(() => {
  Push.momentNotifier.value = false;
  Push.messageNotifier.value = false;
});

const unread = (tab: string) =>
  within(screen.getByRole('tab', { name: new RegExp(tab) })).queryByRole('img', { name: '未读' });

describe('the notifications page marks the tab that holds something unread', () => {
  it.each([
    ['moments only', true, false],
    ['messages only', false, true],
  ])('%s', (_case, moments, messages) => {
    Push.momentNotifier.value = moments;
    Push.messageNotifier.value = messages;
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<NotificationPage />} />);
    expect(unread('动态') !== null).toBe(moments);
    expect(unread('消息') !== null).toBe(messages);
  });

  it('takes the dot off as soon as the unread state is read', () => {
    Push.messageNotifier.value = true;
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<NotificationPage />} />);
    expect(unread('消息')).not.toBeNull();
    act(() => void (Push.messageNotifier.value = false));
    expect(unread('消息')).toBeNull();
  });
});
