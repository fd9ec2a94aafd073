import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardStrip } from './card_strip';
import { ListModel } from './refresher';
import { flingToEnd, giveSize, scrollerOf, settle } from './refresher/testing/list_driver';

interface Card {
  id: number;
  title: string;
}

const cards = (...titles: string[]): Card[] => titles.map((title, index) => ({ id: index + 1, title }));

/** A strip over pages that `replies` hands out in order; `asked` records each page number fetched. */
function mount(replies: (Card[] | null)[], pageSize = 2) {
  const asked: number[] = [];
  const model = new ListModel<Card>({ pageSize });
  model.fetchData = async () => {
    asked.push(model.page);
    return replies.length > 0 ? replies.shift() : [];
  };
  render(
    <CardStrip
      model={model}
      gap={12}
      idOf={(card) => card.id}
      card={(card) => <button type="button">{card.title}</button>}
    />,
  );
  const shown = () => screen.queryAllByRole('button').map((button) => button.textContent);
  const row = () => screen.getAllByRole('button')[0]!.parentElement!;
  const scroller = () => {
    const element = scrollerOf(row());
    giveSize(element);
    return element;
  };
  return { model, asked, shown, row, scroller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card strip', () => {
  it('asks for no page by itself: its owner starts the first one', async () => {
    const strip = mount([cards('雾港来信', '青瓷与刀')]);
    await settle(1000);
    expect(strip.asked).toEqual([]);
    expect(strip.shown()).toEqual([]);
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });

  it('shows one card per item in the model’s order, the given gap apart', async () => {
    const strip = mount([cards('雾港来信', '青瓷与刀')]);
    await act(() => strip.model.getNextPage());
    expect(strip.shown()).toEqual(['雾港来信', '青瓷与刀']);
    expect(strip.row()).toHaveStyle({ gap: '12px' });
  });

  it('keeps both cards of an item the server sent twice, each under a key of its own', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const strip = mount([
      [
        { id: 7, title: '便利店' },
        { id: 7, title: '便利店' },
      ],
    ]);
    await act(() => strip.model.getNextPage());
    expect(strip.shown()).toEqual(['便利店', '便利店']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('loads the next page at its end and appends it; an empty page ends it without an end text', async () => {
    const strip = mount([cards('雾港来信', '青瓷与刀'), cards('便利店'), []], 1);
    await act(() => strip.model.getNextPage());
    await flingToEnd(strip.scroller());
    await settle(300);
    expect(strip.asked).toEqual([1, 2]);
    expect(strip.shown()).toEqual(['雾港来信', '青瓷与刀', '便利店']);

    await flingToEnd(strip.scroller());
    await settle(300);
    expect(strip.asked).toEqual([1, 2, 3]);
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
    await flingToEnd(strip.scroller());
    await settle(300);
    expect(strip.asked).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again at the next reach of its end', async () => {
    const strip = mount([cards('雾港来信', '青瓷与刀'), null, cards('便利店', '灯塔')]);
    await act(() => strip.model.getNextPage());
    await flingToEnd(strip.scroller());
    await settle(300);
    expect(strip.shown()).toEqual(['雾港来信', '青瓷与刀', '加载失败，请重试']);
    await flingToEnd(strip.scroller());
    await settle(300);
    expect(strip.asked).toEqual([1, 2, 2]);
    expect(strip.shown()).toEqual(['雾港来信', '青瓷与刀', '便利店', '灯塔']);
  });
});
