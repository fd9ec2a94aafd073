/*
 * Renders the real `CommentInput` in a navigator, with its own controller, gate and mocked
 * callbacks, and checks it by what a user sees: value, placeholder, focus and buttons. Typing and
 * taps drive it from the user's side, the controller's `pop` and `hide` from the host's. The
 * signed-in user is global state, so it is set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { Routes } from '../../../routes';
import { renderInNavigator } from '../testing/render_in_navigator';
import { CommentInput, type CommentInputProps } from './comment_input';
import { CommentInputController } from './comment_input_controller';
import { SendGate } from '../../../utils/send_gate';

beforeEach(() => {
  Object.assign(Global.user, { id: 42, type: 1 });
  // Resolves to undefined rather than `true`, so a guest sent there does not count as signed in.
  vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `props` are spread last and win: a callback passed in takes the place of the returned mock,
 * which then sees no calls.
 */
function renderInput(props: Partial<CommentInputProps> = {}) {
  const controller = new CommentInputController();
  const callbacks = {
    onSubmit: vi.fn<(text: string) => Promise<boolean>>().mockResolvedValue(true),
    onPopup: vi.fn(),
    onDismiss: vi.fn(),
  };
  renderInNavigator(<CommentInput controller={controller} gate={new SendGate()} {...callbacks} {...props} />);
  return { controller, ...callbacks };
}

const field = () => screen.getByRole('textbox', { name: '评论内容' });
const send = () => userEvent.click(screen.getByRole('button', { name: '发布' }));

describe('sending', () => {
  it('refuses an empty field with "请输入评论内容"', async () => {
    const input = renderInput();
    await send();
    expect(await screen.findByText('请输入评论内容')).toBeInTheDocument();
    expect(input.onSubmit).not.toHaveBeenCalled();
  });

  // The check for an empty field looks at the raw text, before control characters are filtered
  // out. A lone tab has length 1, so it passes the check and arrives as ''.
  it.each([
    ['blanks only, as typed', '   ', '   '],
    ['control characters only, as nothing', '\t', ''],
    ['text without its control characters', 'a\tb', 'ab'],
  ])('hands on %s', async (_, typed, sent) => {
    const input = renderInput();
    await userEvent.click(field());
    await userEvent.paste(typed);
    await send();
    expect(input.onSubmit).toHaveBeenCalledWith(sent);
  });

  it('empties the field once the text was taken and keeps it when it was not', async () => {
    const input = renderInput();
    // Holds for the first send only; the second falls back to the default `true` and empties the
    // field.
    input.onSubmit.mockResolvedValueOnce(false);
    await userEvent.type(field(), '第一句');
    await send();
    expect(field()).toHaveValue('第一句');
    await send();
    expect(field()).toHaveValue('');
  });

  it('sends with the keyboard’s send key', async () => {
    const input = renderInput();
    await userEvent.type(field(), '好{Enter}');
    expect(input.onSubmit).toHaveBeenCalledWith('好');
  });

  // Enter that confirms a candidate belongs to the input method, so half-composed text must stay
  // unsent. The events are fired by hand because these flags have to be set on the key press
  // itself.
  it.each([
    ['while composing', { isComposing: true }],
    ['that a browser marks only by its key code', { keyCode: 229 }],
  ])('takes the Enter that picks an input method candidate %s for no send key', (_, composing) => {
    const input = renderInput();
    fireEvent.change(field(), { target: { value: 'hao' } });
    fireEvent.keyDown(field(), { key: 'Enter', ...composing });
    expect(input.onSubmit).not.toHaveBeenCalled();
    expect(field()).toHaveValue('hao');
  });
});

describe('the emoji panel', () => {
  it('appends the tapped emoji at the end of the text, keeps the field closed and tells no dismissal', async () => {
    const input = renderInput();
    // The arrow puts the caret between a and b, so `ab😂` instead of `a😂b` proves that the caret is
    // ignored.
    await userEvent.type(field(), 'ab{ArrowLeft}');
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    // The panel opens 150 ms after the tap, hence the waiting query.
    const panel = await screen.findByRole('group', { name: '表情' });
    expect(panel.querySelectorAll('button')).toHaveLength(48);
    await userEvent.click(screen.getByRole('button', { name: '😂' }));
    expect(field()).toHaveValue('ab😂');
    // Opening the panel blurs the field, but marks the switch first so that the blur is not told
    // as a dismissal.
    expect(input.onDismiss).not.toHaveBeenCalled();
    expect(input.onPopup).toHaveBeenCalled();
  });

  it('gives way to the keyboard again', async () => {
    renderInput();
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    await screen.findByRole('group', { name: '表情' });
    // The switch button bears this name only while the panel is shown, so the panel has to be
    // awaited before.
    await userEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    expect(field()).toHaveFocus();
  });
});

describe('driven by the host', () => {
  it('pop shows the reply hint, and losing the focus the blurred hint', async () => {
    const input = renderInput();
    act(() => input.controller.pop('回复：读者甲'));
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', '回复：读者甲');
    act(() => field().blur());
    // Ends in `！`, unlike the hint of an input not yet focused, so this tells a blur from a reset.
    expect(field()).toHaveAttribute('placeholder', '说点什么吧！');
    expect(input.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hide empties the field', async () => {
    const input = renderInput();
    await userEvent.type(field(), '草稿');
    act(() => input.controller.hide());
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
  });

  it('offers a guest the login page on focus and still opens', async () => {
    // Changes `type` alone. The login page is not awaited, so `onPopup` follows in the same focus
    // event.
    Object.assign(Global.user, { type: 0 });
    const input = renderInput();
    await userEvent.click(field());
    expect(Routes.pushLoginPage).toHaveBeenCalledWith(expect.anything(), { fromPage: 'commentPage' });
    expect(input.onPopup).toHaveBeenCalled();
  });
});
