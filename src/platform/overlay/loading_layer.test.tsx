/*
 * Checks what `LoadingLayer` draws for calls to `showLoadingOverlay`, first by itself and then
 * over an open dialog and a floating box. The tests open overlays through `show`, which keeps each
 * handle so that the shared list can be emptied afterwards. The second group looks at the surfaces
 * beneath: whether they turn inert and busy, and whether they get their focus back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, NavigatorView } from '../navigator';
import { LoadingLayer } from './loading_layer';
import { showLoadingOverlay, type LoadingOverlayHandle } from './loading_overlays';
import { Overlay, OverlayEntry } from './overlay';
import { OverlayLayer } from './overlay_layer';
import { showDialog } from './show_dialog';

const shown: LoadingOverlayHandle[] = [];

function show(...args: Parameters<typeof showLoadingOverlay>) {
  // The starting value is for the type checker, which does not see that `act` runs the callback
  // before `handle` is returned.
  let handle: LoadingOverlayHandle = { hide: () => {} };
  act(() => {
    handle = showLoadingOverlay(...args);
  });
  // Kept even when the test hides the overlay itself, so cleanup may hide it a second time; a case
  // below holds that to be harmless.
  shown.push(handle);
  return handle;
}

// `splice(0)` empties `shown` while handing over its handles, so none is carried into the next
// test.
afterEach(() => {
  // Overlays live in one list for the whole app: take this test's away.
  act(() => shown.splice(0).forEach((handle) => handle.hide()));
});

describe('LoadingLayer', () => {
  it('shows a spinner until it is hidden', () => {
    render(<LoadingLayer />);
    const handle = show();
    // No label was given, so this is the name the spinner has by default.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => handle.hide());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows its label', () => {
    render(<LoadingLayer />);
    show({ label: '上传中...' });
    expect(screen.getByRole('progressbar', { name: '上传中...' })).toHaveTextContent('上传中...');
  });

  it('shows one that was asked for before the layer mounted', () => {
    // No layer is mounted yet, so the request has to be kept until one is.
    show({ label: '登录中' });
    render(<LoadingLayer />);
    expect(screen.getByRole('progressbar', { name: '登录中' })).toBeInTheDocument();
  });

  it('shows the newest overlay, and the one before it again once that is hidden', () => {
    render(<LoadingLayer />);
    show({ label: '保存中' });
    const newer = show({ label: '上传中' });
    // Comparing the whole list shows that the older spinner is not drawn beneath the newer one.
    expect(screen.getAllByRole('progressbar').map((spinner) => spinner.textContent)).toEqual(['上传中']);
    act(() => newer.hide());
    expect(screen.getByRole('progressbar')).toHaveTextContent('保存中');
  });

  it('hiding twice does not hide another overlay', () => {
    render(<LoadingLayer />);
    show({ label: '保存中' });
    const newer = show({ label: '上传中' });
    act(() => {
      newer.hide();
      // If a repeated hide took away whatever is newest, this call would remove '保存中'.
      newer.hide();
    });
    expect(screen.getByRole('progressbar')).toHaveTextContent('保存中');
  });

  it.each([
    ['a tap beside the centre of a modal overlay reports it', true, 'backdrop', 1],
    ['so does a tap on the centre itself', true, 'centre', 1],
    ['a non-modal overlay takes no taps', false, 'backdrop', 0],
  ])('%s', (_title, modal, target, calls) => {
    const onTap = vi.fn();
    render(<LoadingLayer />);
    show({ modal, onTap });
    const centre = screen.getByRole('progressbar');
    // The spinner's parent stands for the area around it. A click on the spinner bubbles through
    // that parent, so a count of 1 also shows that one tap is not reported twice.
    fireEvent.click(target === 'centre' ? centre : centre.parentElement!);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('draws the content it is given in place of the plain spinner', () => {
    render(<LoadingLayer />);
    show({ label: '支付中', content: <p>请稍候</p> });
    expect(screen.getByText('请稍候')).toBeInTheDocument();
    // The label was passed too, yet it must not bring the spinner back beside the custom content.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('LoadingLayer over an open dialog', () => {
  /** A page with a dialog open on it and a floating box, as the app has them while a dialog's request runs. */
  function openDialog() {
    const key = new NavigatorKey();
    // A separate `Overlay` with its own layer, so the tests cover a surface that is not part of
    // the navigator.
    const floating = new Overlay();
    const submit = vi.fn();
    render(
      <>
        <NavigatorView navigatorKey={key} home={<p>首页</p>} />
        <OverlayLayer overlay={floating} />
        <LoadingLayer />
      </>,
    );
    act(() => {
      void showDialog(key, {
        label: '修改昵称',
        builder: () => (
          <button type="button" onClick={submit}>
            保存
          </button>
        ),
      });
      floating.insert(new OverlayEntry(() => <p>悬浮窗</p>));
    });
    const button = screen.getByRole('button', { name: '保存' });
    // Gives the dialog a focused element, which the focus test expects to get back.
    button.focus();
    return { button, submit, floating: screen.getByText('悬浮窗') };
  }

  // Answers the pair [inert, busy]. `closest` starts at the element itself and goes up, so it does
  // not matter which ancestor carries the attribute.
  const covering = (element: HTMLElement) => [
    element.closest('[inert]') !== null,
    element.closest('[aria-busy="true"]') !== null,
  ];

  it.each([
    ['a modal overlay makes the dialog and the floating box busy and out of reach', true, [true, true]],
    ['a non-modal one leaves them as they were', false, [false, false]],
  ])('%s', (_title, modal, covered) => {
    const { button, floating } = openDialog();
    show({ modal, label: '保存中' });

    expect(screen.getByRole('status')).toContainElement(screen.getByRole('progressbar', { name: '保存中' }));
    expect(covering(screen.getByRole('dialog', { name: '修改昵称' }))).toEqual(covered);
    expect(covering(button)).toEqual(covered);
    // The same pair is expected of the dialog, its button and the floating box: [true, true] under
    // a modal overlay, [false, false] under a non-modal one.
    expect(covering(floating)).toEqual(covered);
  });

  it('gives the dialog back, focus included, once the overlay goes', () => {
    const { button, submit, floating } = openDialog();
    const handle = show({ label: '保存中' });
    // What the browser does to the focus inside a surface that turns inert.
    act(() => button.blur());

    act(() => handle.hide());

    expect(covering(button)).toEqual([false, false]);
    expect(covering(floating)).toEqual([false, false]);
    // The button was blurred above and the test never focuses it again, so the focus must have
    // been put back when the overlay went.
    expect(button).toHaveFocus();
    // `fireEvent` dispatches the click whether or not the button is inert, so the `covering`
    // checks above are what show it is within reach again.
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledOnce();
  });

  it('keeps the status region in place between overlays, so the next one is read out', () => {
    render(<LoadingLayer />);
    // Taken before any overlay is shown. Screen readers announce changes inside a live region they
    // already know, so the same element has to survive showing and hiding, and be empty in
    // between.
    const region = screen.getByRole('status');
    const handle = show({ label: '上传中' });
    expect(screen.getByRole('status')).toBe(region);
    act(() => handle.hide());
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toBeEmptyDOMElement();
  });
});
