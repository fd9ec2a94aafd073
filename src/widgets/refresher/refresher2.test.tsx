import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../platform/foundation';
import { connectivity } from '../../platform/connectivity';
import { ListModel2 } from './list_model2';
import { Refresher2, type Refresher2Props } from './refresher2';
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

function Rows({ model }: { model: ListModel2<string> }) {
  useListenable(model);
  return (
    <ul aria-label="行">
      {model.list.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
}

function mount(script: Reply[], props: Partial<Refresher2Props<string>> = {}) {
  const model = new ListModel2<string>();
  const server = pageServer(script);
  model.fetchData = server.fetchFor(model);
  render(<Refresher2 child={<Rows model={model} />} model={model} enablePullDown {...props} />);
  const scroller = () => {
    const element = scrollerOf(screen.getByRole('list', { name: '行' }));
    giveSize(element);
    return element;
  };
  const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
  return { model, server, scroller, shown };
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

describe('the first load', () => {
  it('shows a short first page with an idle footer; the first pull-up asks for page 2', async () => {
    const list = mount([rows(7, 'a')]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await settle();
    expect(list.shown()).toEqual(rows(7, 'a'));
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await flingToEnd(list.scroller());
    expect(list.server.asked).toEqual([1, 2]);
  });

  it('hands its owner the future of the very fetch the gate shows, once', async () => {
    const onStartFetchData = vi.fn();
    const list = mount([rows(4, 'a')], { onStartFetchData });
    await settle();
    expect(onStartFetchData).toHaveBeenCalledTimes(1);
    await expect(onStartFetchData.mock.calls[0]![0]).resolves.toEqual(rows(4, 'a'));
    await flingToEnd(list.scroller());
    expect(onStartFetchData).toHaveBeenCalledTimes(1);
  });

  it('shows the offline view when the first page fails; only the picture or the text retries', async () => {
    const list = mount([null]);
    await settle();
    const text = screen.getByRole('button', { name: '网络异常，请点击重试' });
    await user().click(text.parentElement!.parentElement!);
    expect(list.server.asked).toEqual([1]);
    // A plain click, so the check below runs before the retried page, which answers at once, lands.
    fireEvent.click(text);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await settle();
    expect(list.shown()).toEqual(rows(10, 'p1-'));
    expect(list.server.asked).toEqual([1, 1]);
  });

  it('keeps the offline view through other rebuilds until a first page has come', async () => {
    connectivity.override = false;
    const list = mount([]);
    await settle();
    await flingToEnd(screen.getByRole('button', { name: '网络异常，请点击重试' }));
    expect(screen.getByRole('button', { name: '网络异常，请点击重试' })).toBeInTheDocument();
    expect(list.server.asked).toEqual([]);
  });
});

describe('after the first page', () => {
  it('completes a page of exactly the page size, and the following empty page ends the list', async () => {
    const list = mount([rows(10, 'a'), rows(10, 'b'), []]);
    await settle();
    await flingToEnd(list.scroller());
    await settle(300);
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await flingToEnd(list.scroller());
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(list.server.asked).toEqual([1, 2, 3]);
  });

  it('shows a failed page as failed, not as the end, and a tap retries it', async () => {
    const list = mount([rows(10, 'a'), null, rows(3, 'b')]);
    await settle();
    await flingToEnd(list.scroller());
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '加载失败，请重试' }));
    await settle();
    expect(list.shown()).toEqual([...rows(10, 'a'), ...rows(3, 'b')]);
    expect(list.server.asked).toEqual([1, 2, 2]);
  });

  it.each([
    {
      name: 'succeeds, the new first page replaces the rows',
      reply: rows(10, 'new'),
      shown: rows(10, 'new'),
    },
    { name: 'fails, the rows that were showing stay', reply: null, shown: rows(10, 'old') },
  ])('when a pull-down refresh $name', async ({ reply, shown }) => {
    const list = mount([rows(10, 'old'), reply]);
    await settle();
    await pullDown(list.scroller(), 220);
    expect(list.shown()).toEqual(shown);
    expect(list.model.list).toEqual(shown);
  });
});
