import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../platform/foundation';
import { connectivity } from '../../platform/connectivity';
import { ListModel } from './list_model';
import { Refresher, type RefresherProps } from './refresher';
import {
  flingToEnd,
  giveSize,
  pageServer,
  pullDown,
  rows,
  scrollerOf,
  settle,
  type Reply,
} from './testing/list_driver';

function Rows({ model }: { model: ListModel<string> }) {
  useListenable(model);
  return (
    <ul aria-label="行">
      {model.list.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
}

function mount(script: Reply[], props: Partial<RefresherProps<string>> = {}) {
  const model = new ListModel<string>();
  const server = pageServer(script);
  model.fetchData = server.fetchFor(model);
  const view = (child = <Rows model={model} />) => (
    <Refresher child={child} model={model} enableNetChecker enablePullDown {...props} />
  );
  const rendered = render(view());
  const scroller = () => {
    const element = scrollerOf(screen.getByRole('list', { name: '行' }));
    giveSize(element);
    return element;
  };
  const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
  return {
    model,
    server,
    scroller,
    shown,
    rerender: (child: React.ReactElement) => rendered.rerender(view(child)),
  };
}

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library advances fake timers only when it recognises them by this name.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  connectivity.override = undefined;
});

describe('the first-load gate', () => {
  it('shows the loading indicator, then the first page', async () => {
    const list = mount([]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await settle();
    expect(list.shown()).toEqual(rows(10, 'p1-'));
    expect(list.server.asked).toEqual([1]);
  });

  it('shows the offline view when the first page fails, and a tap anywhere retries the same page', async () => {
    const list = mount([null]);
    await settle();
    expect(screen.getByText('网络异常，请点击重试')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '网络异常，请点击重试' }));
    await settle();
    expect(list.shown()).toEqual(rows(10, 'p1-'));
    expect(list.server.asked).toEqual([1, 1]);
  });

  it('keeps the offline view up while a retry loads, and a second tap starts nothing', async () => {
    const list = mount([null]);
    await settle();
    let answer!: (reply: Reply) => void;
    list.model.fetchData = () => new Promise((resolve) => (answer = resolve));
    await user().click(screen.getByText('网络异常，请点击重试'));
    await user().click(screen.getByText('网络异常，请点击重试'));
    expect(screen.getByText('网络异常，请点击重试')).toBeInTheDocument();
    answer(rows(10, 'retried-'));
    await settle();
    expect(list.shown()).toEqual(rows(10, 'retried-'));
  });

  it('sends no request while the device is offline, and loads once it is back', async () => {
    connectivity.override = false;
    const list = mount([]);
    await settle();
    expect(screen.getByText('网络异常，请点击重试')).toBeInTheDocument();
    expect(list.server.asked).toEqual([]);
    connectivity.override = true;
    await user().click(screen.getByText('网络异常，请点击重试'));
    await settle();
    expect(list.shown()).toEqual(rows(10, 'p1-'));
  });

  it('shows a short first page with an idle footer; the next pull-up ends the list', async () => {
    const list = mount([rows(3, 'a'), []]);
    await settle();
    expect(list.shown()).toEqual(rows(3, 'a'));
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await flingToEnd(list.scroller());
    expect(list.server.asked).toEqual([1, 2]);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('lets the keyboard reach and scroll the list', async () => {
    const list = mount([]);
    await settle();
    await user().tab();
    expect(list.scroller()).toHaveFocus();
  });

  it('keeps showing the first list control when rebuilt with another child', async () => {
    const list = mount([]);
    await settle();
    list.rerender(<p>另一个列表</p>);
    expect(screen.queryByText('另一个列表')).not.toBeInTheDocument();
    expect(list.shown()).toHaveLength(10);
  });
});

describe('pulling down', () => {
  it('reloads from page 1 once pulled past 80 and replaces the rows', async () => {
    const list = mount([rows(10, 'old'), rows(10, 'new')]);
    await settle();
    await pullDown(list.scroller(), 220);
    expect(list.shown()).toEqual(rows(10, 'new'));
    expect(list.server.asked).toEqual([1, 1]);
  });

  it('does nothing when let go short of 80', async () => {
    const list = mount([]);
    await settle();
    await pullDown(list.scroller(), 100);
    expect(list.server.asked).toEqual([1]);
  });

  it('keeps the rows that were showing when the refresh fails', async () => {
    const list = mount([rows(10, 'a'), rows(10, 'b'), null]);
    await settle();
    await flingToEnd(list.scroller());
    await settle(300);
    await pullDown(list.scroller(), 220);
    expect(list.shown()).toEqual([...rows(10, 'a'), ...rows(10, 'b')]);
    await flingToEnd(list.scroller());
    expect(list.server.asked).toEqual([1, 2, 1, 3]);
  });

  it('has no header and never clears the list when pull-down is off', async () => {
    const list = mount([], { enablePullDown: false });
    await settle();
    const clear = vi.spyOn(list.model, 'clear');
    await pullDown(list.scroller(), 300);
    expect(screen.queryByLabelText('下拉刷新')).not.toBeInTheDocument();
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('loading more', () => {
  it('loads the next page when a fling reaches the end, then returns the footer to idle', async () => {
    const list = mount([]);
    await settle();
    await flingToEnd(list.scroller());
    expect(list.shown()).toHaveLength(20);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await settle(300);
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });

  it('loads nothing while the list moves back from its end with the footer still in view', async () => {
    const list = mount([]);
    await settle();
    const scroller = list.scroller();
    await flingToEnd(scroller);
    await settle(300);
    expect(list.server.asked).toEqual([1, 2]);
    const end = scroller.scrollTop;

    // Back by a few pixels: by scrolling, by a finger moving down, by the wheel turned up.
    scroller.scrollTop = end - 10;
    fireEvent.scroll(scroller);
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 420 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    fireEvent.wheel(scroller, { deltaY: -40 });
    await settle(300);
    expect(list.server.asked).toEqual([1, 2]);
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();

    scroller.scrollTop = end;
    fireEvent.scroll(scroller);
    await settle();
    expect(list.server.asked).toEqual([1, 2, 3]);
  });

  it('shows the failed footer for a failed page, and a tap loads the same page again', async () => {
    const list = mount([rows(10, 'a'), null, rows(4, 'b')]);
    await settle();
    await flingToEnd(list.scroller());
    expect(screen.getByRole('button', { name: '加载失败，请重试' })).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '加载失败，请重试' }));
    await settle();
    expect(list.shown()).toEqual([...rows(10, 'a'), ...rows(4, 'b')]);
    expect(list.server.asked).toEqual([1, 2, 2]);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it.each([
    { direction: 'vertical' as const, text: '已经到底啦' },
    { direction: 'horizontal' as const, text: '' },
  ])('ends a $direction list with the text "$text"', async ({ direction, text }) => {
    const list = mount([rows(10, 'a'), rows(2, 'b')], {
      scrollDirection: direction,
      noMoreText: '已经到底啦',
      enableNetChecker: false,
    });
    await act(() => list.model.getNextPage());
    await flingToEnd(list.scroller());
    expect(list.shown()).toHaveLength(12);
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
