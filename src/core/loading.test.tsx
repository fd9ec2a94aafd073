import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingLayer } from '../platform/overlay';
import { Loading } from './loading';

const overlays = () => screen.queryAllByRole('progressbar');
const layer = () => screen.getByRole('progressbar').parentElement!;

beforeEach(() => {
  render(<LoadingLayer />);
});

afterEach(() => act(() => Loading.hide()));

describe('Loading', () => {
  it('shows its label above everything until hidden', () => {
    act(() => Loading.show({ label: '保存中' }));
    expect(screen.getByText('保存中')).toBeInTheDocument();
    act(() => Loading.hide());
    expect(screen.queryByText('保存中')).not.toBeInTheDocument();
    expect(overlays()).toHaveLength(0);
  });

  it('shows only the indicator without a label', () => {
    act(() => Loading.show());
    expect(overlays()).toHaveLength(1);
    expect(screen.getByRole('progressbar').textContent).toBe('');
  });

  it('does nothing when hidden with nothing shown', () => {
    expect(() => act(() => Loading.hide())).not.toThrow();
    expect(overlays()).toHaveLength(0);
  });

  it('replaces the shown overlay on a second show, so one hide clears the screen', () => {
    act(() => Loading.show({ label: '上传中' }));
    act(() => Loading.show({ label: '保存中' }));
    expect(screen.queryByText('上传中')).not.toBeInTheDocument();
    expect(overlays()).toHaveLength(1);
    act(() => Loading.hide());
    expect(overlays()).toHaveLength(0);
  });

  it.each([
    ['stays modal unless told otherwise', undefined, 1],
    ['stays through taps when modal', true, 1],
    ['closes on the first tap when not modal', false, 0],
  ])('%s', async (_, isModal, remaining) => {
    const user = userEvent.setup();
    act(() => Loading.show({ isModal, label: '支付中' }));
    await user.click(layer());
    if (remaining) await user.click(layer());
    expect(screen.queryAllByText('支付中')).toHaveLength(remaining);
  });
});
