/*
 * Opens the campaign dialogs on a fresh navigator and uses them as a user would, by role, name and
 * text. The order of closing and calling back differs between the dialogs, so callbacks record how
 * many routes exist when they run: one means the dialog is already gone, two that it still lies
 * over the home page. Listeners run later, when the route's result arrives, which is why the tests
 * call `settle` after a tap.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { ActivityRuleDialog } from './activity_rule_dialog';
import { InviteFriendsDialog } from './invite_friends_dialog';
import { PromptDialog } from './prompt_dialog';
import { RedEnvelopDialog } from './red_envelop_dialog';
import { RedEnvelopePasswordDialog } from './red_envelope_password_dialog';

/**
 * Replaced before each test, so no dialog is carried over; `routes` reads whichever key is
 * current.
 */
let key: NavigatorKey;
const routes = () => key.currentState!.routes.length;
const settle = () => act(async () => {});

beforeEach(() => {
  key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
});

it('the start-up reward shows 3.97 元 without an amount, and closes before it calls back', async () => {
  const order: string[] = [];
  act(() =>
    new RedEnvelopDialog().show(key, {
      callback: () => order.push(`callback with ${routes()} routes`),
      listener: () => order.push('listener'),
    }),
  );
  const dialog = within(screen.getByRole('dialog', { name: 'RizeVora送你新春红包' }));
  expect(dialog.getByText('3.97')).toBeInTheDocument();
  await userEvent.click(dialog.getByRole('button', { name: '领取红包' }));
  await settle();
  // `dismiss` pops at once, so the callback finds only the home route, while the listener has to
  // wait for the promise.
  expect(order).toEqual(['callback with 1 routes', 'listener']);
  expect(routes()).toBe(1);
});

it('the below-threshold dialog writes the threshold as 5.0 and the amounts with two decimals', async () => {
  const order: string[] = [];
  act(() =>
    new InviteFriendsDialog().show(key, 1.5, 5, {
      callback: () => order.push(`callback with ${routes()} routes`),
      onClose: () => order.push('closed'),
    }),
  );
  // The heading is also the dialog's spoken name, so the same text is found as the name and inside
  // the card.
  const dialog = within(screen.getByRole('dialog', { name: '累积到5.0元就能提现' }));
  expect(dialog.getByText('累积到5.0元就能提现')).toBeInTheDocument();
  expect(dialog.getByText('1.50元')).toBeInTheDocument();
  expect(dialog.getByText('5.00元')).toBeInTheDocument();
  expect(dialog.getByText('仅差3.50元')).toBeInTheDocument();
  // 1.5 of 5 is a share of 0.3, and 0.3 of the 200 px bar drawn before the labels are measured is
  // 60 px.
  expect(dialog.getByTestId('progress-fill').style.width).toBe('60px');
  await userEvent.click(dialog.getByRole('button', { name: '邀请好友助力' }));
  await settle();
  // Here the callback comes first, with the home page and the dialog both still on the navigator.
  expect(order).toEqual(['callback with 2 routes', 'closed']);
});

it('the help code dialog shows the code and calls back on its button', async () => {
  const callback = vi.fn();
  act(() => new RedEnvelopePasswordDialog().show(key, '口令#≮abc≯#', { callback }));
  expect(screen.getByText('红包口令已复制')).toBeInTheDocument();
  expect(screen.getByText('口令#≮abc≯#')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '去微信粘贴给好友' }));
  await settle();
  expect(callback).toHaveBeenCalledOnce();
  expect(routes()).toBe(1);
});

// Both boxes scroll when their text is longer than they are, and the text alone takes no focus.
it.each([
  ['the rules', '规则内容', () => new ActivityRuleDialog().show(key)],
  ['the help code', '红包口令', () => new RedEnvelopePasswordDialog().show(key, '口令#≮abc≯#')],
])('%s can be scrolled from the keyboard: the box is a named tab stop', async (_case, name, show) => {
  act(show);
  const box = screen.getByRole('region', { name });
  // One tab must land on the box, which comes before the buttons in both cards.
  await userEvent.tab();
  expect(box).toHaveFocus();
});

it('the prompt reads "立即查看" by default and its close icon only closes', async () => {
  const callback = vi.fn();
  act(() =>
    new PromptDialog().show(key, { iconPath: '', contentText: '阅读任务完成啦，快去查看红包吧', callback }),
  );
  expect(screen.getByRole('button', { name: '立即查看' })).toBeInTheDocument();
  // The icon is wired to `dismiss` alone, whereas the main button would also run the callback.
  await userEvent.click(screen.getByRole('button', { name: '关闭' }));
  await settle();
  expect(callback).not.toHaveBeenCalled();
  expect(routes()).toBe(1);
});
