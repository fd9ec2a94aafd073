import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingLayer } from './loading_layer';
import { showLoadingOverlay, type LoadingOverlayHandle } from './loading_overlays';

const shown: LoadingOverlayHandle[] = [];

function show(...args: Parameters<typeof showLoadingOverlay>) {
  let handle: LoadingOverlayHandle = { hide: () => {} };
  act(() => {
    handle = showLoadingOverlay(...args);
  });
  shown.push(handle);
  return handle;
}

afterEach(() => {
  // Overlays live in one list for the whole app: take this test's away.
  act(() => shown.splice(0).forEach((handle) => handle.hide()));
});

describe('LoadingLayer', () => {
  it('shows a spinner until it is hidden', () => {
    render(<LoadingLayer />);
    const handle = show();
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
    show({ label: '登录中' });
    render(<LoadingLayer />);
    expect(screen.getByRole('progressbar', { name: '登录中' })).toBeInTheDocument();
  });

  it('shows the newest overlay, and the one before it again once that is hidden', () => {
    render(<LoadingLayer />);
    show({ label: '保存中' });
    const newer = show({ label: '上传中' });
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
    fireEvent.click(target === 'centre' ? centre : centre.parentElement!);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('draws the content it is given in place of the plain spinner', () => {
    render(<LoadingLayer />);
    show({ label: '支付中', content: <p>请稍候</p> });
    expect(screen.getByText('请稍候')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
