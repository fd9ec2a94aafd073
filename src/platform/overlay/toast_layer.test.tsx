import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastLayer } from './toast_layer';
import { showToast } from './toasts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Toasts live in one queue for the whole app: let this test's toasts finish.
  act(() => vi.runAllTimers());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const shownTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('ToastLayer', () => {
  it('shows a new toast beside one that is still showing', () => {
    render(<ToastLayer />);
    act(() => showToast('网络异常，请稍后重试！'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showToast('发帖成功'));
    expect(shownTexts()).toEqual(['网络异常，请稍后重试！', '发帖成功']);
  });

  it('shows a text that is already showing only once, and again once it has gone', () => {
    render(<ToastLayer />);
    act(() => {
      showToast('网络异常，请稍后重试！');
      showToast('网络错误');
      showToast('网络异常，请稍后重试！');
    });
    expect(shownTexts()).toEqual(['网络异常，请稍后重试！', '网络错误']);
    act(() => vi.advanceTimersByTime(2250));
    act(() => showToast('网络错误'));
    expect(shownTexts()).toEqual(['网络错误']);
  });

  it.each([
    ['the default time', undefined, 2000],
    ['the time it is given', { durationMs: 500 }, 500],
  ])('keeps a toast for %s, then fades it out over 250 ms', (_title, options, stayMs) => {
    render(<ToastLayer />);
    act(() => showToast('已复制', options));
    act(() => vi.advanceTimersByTime(stayMs - 1));
    expect(screen.getByRole('status')).not.toHaveAttribute('data-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveAttribute('data-leaving');
    act(() => vi.advanceTimersByTime(249));
    expect(shownTexts()).toEqual(['已复制']);
    act(() => vi.advanceTimersByTime(1));
    expect(shownTexts()).toEqual([]);
  });

  it('shows a toast that was asked for before the layer mounted', () => {
    showToast('初始化中，稍后再试!');
    render(<ToastLayer />);
    expect(shownTexts()).toEqual(['初始化中，稍后再试!']);
  });

  it('renders the text as text', () => {
    render(<ToastLayer />);
    act(() => showToast('<b>粗体</b>'));
    expect(screen.getByRole('status').innerHTML).toBe('&lt;b&gt;粗体&lt;/b&gt;');
  });

  it('centres itself on the part of the screen the keyboard leaves free', () => {
    const viewport = Object.assign(new EventTarget(), {
      offsetTop: 0,
      offsetLeft: 0,
      width: 390,
      height: 844,
    });
    vi.stubGlobal('visualViewport', viewport);
    render(<ToastLayer />);
    act(() => showToast('请输入内容'));
    const layer = screen.getByRole('status').parentElement!;
    expect(layer).toHaveStyle({ top: '0px', height: '844px' });
    act(() => {
      Object.assign(viewport, { offsetTop: 20, height: 500 });
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(layer).toHaveStyle({ top: '20px', height: '500px', width: '390px' });
  });
});
