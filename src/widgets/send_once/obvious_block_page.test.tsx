import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { UserAddBlackList } from '../../api/user_add_black_list';
import { NavigatorKey, NavigatorView, PageRoute, useNavigator, useRoute } from '../../platform/navigator';
import { showToast, ToastLayer } from '../../platform/overlay';
import { SendGates } from '../../utils/send_gate';
import { useSendOnce } from './use_send_once';

afterEach(() => vi.restoreAllMocks());

const blocks = new SendGates<number>();

/** A "屏蔽" page written the obvious way with the helpers: send, then say so and close. */
function BlockPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const blocking = useSendOnce(blocks.of(userId));
  const block = async () => {
    if (!(await blocking.send(UserAddBlackList, userId))) return;
    showToast('屏蔽成功');
    navigator.closeRoute(route);
  };
  return (
    <button type="button" {...blocking.busyProps} onClick={() => void block()}>
      屏蔽
    </button>
  );
}

/** A control that would keep a gate of its own, idle again each time it is shown: the type-check refuses it. */
function ControlWithItsOwnGate() {
  // @ts-expect-error a gate must be given, a model's or a module's
  const sending = useSendOnce();
  return <button type="button" {...sending.busyProps} />;
}

function openOverList(userId: number) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>名单</p>} />
      <ToastLayer />
    </>,
  );
  act(
    () =>
      void key.currentState!.push(new PageRoute({ page: <BlockPage userId={userId} />, transition: 'none' })),
  );
  return key;
}

it('the obvious "屏蔽" page sends once for two taps, looks busy, and tells a refusal as one', async () => {
  let answer: (record: UserAddBlackList) => void = () => {};
  const sent = vi
    .spyOn(UserAddBlackList, 'fetch')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const key = openOverList(42);
  const button = await screen.findByRole('button', { name: '屏蔽' });

  await userEvent.click(button);
  await userEvent.click(button);
  expect(button).toHaveAttribute('aria-busy', 'true');
  await act(async () => answer(Object.assign(new UserAddBlackList(), { err: '已屏蔽过该用户' })));

  expect(sent).toHaveBeenCalledOnce();
  expect(await screen.findByText('已屏蔽过该用户')).toBeInTheDocument();
  expect(screen.queryByText('屏蔽成功')).toBeNull();
  expect(key.currentState!.routes).toHaveLength(2);
  expect(button).not.toHaveAttribute('aria-busy');
});

it('a control with no gate given is no control at all', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<ControlWithItsOwnGate />)).toThrow();
});
