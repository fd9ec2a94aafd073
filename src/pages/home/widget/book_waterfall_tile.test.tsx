/*
 * Exercises the masonry book card inside a real navigator, clicking and tabbing through it as a
 * user would. The book helper supplies a complete entry that a case overrides field by field, and
 * mount adds a toast layer and, for the favourites cases, a model provider. Where a click should
 * open a book, the push is stubbed and judged by its arguments, except in one case that lets it
 * run and looks at the top route. The last group follows the heart from its question to the model
 * and the toast.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../../api/book_collect';
import { BookTile } from '../../../api/book_tile';
import { Loading } from '../../../core/loading';
import { Dlog } from '../../../hybrid/dlog';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { BookCollectPageModel } from '../../collect/book_collect_page_model';
import { BookCollectPageModelProvider } from '../../collect/book_collect_page_model_provider';
import { BookWaterfallTile, type BookWaterfallTileProps } from './book_waterfall_tile';

// The book page loads as its own chunk; here it only names the book it was opened for.
vi.mock('../../book/book_page', () => ({
  // Vitest hoists this mock above the imports, so it also applies when the page is loaded on
  // demand.
  BookPage: ({ bookId }: { bookId: number }) => <h1>{`书籍详情（book_id: ${bookId}）`}</h1>,
}));

/**
 * The defaults give a book on the shelf with two tags and no masonry cover; overrides are spread
 * last and win, including null ones.
 */
function book(fields: Record<string, unknown> = {}): BookTile {
  return BookTile.fromJson({
    book_id: 12,
    title: '长夜将尽',
    image: 'https://cdn.invalid/cover.png',
    image_width: 300,
    image_height: 400,
    cate_id: 2,
    cate_name: '对话',
    child_cate_name: [
      { id: 31, name: '悬疑' },
      { id: 32, name: '校园' },
    ],
    read_num: 15_300,
    online_status: 1,
    ...fields,
  });
}

/**
 * Renders the card as the navigator's home and returns the navigator key, a reader for the top
 * route and the render result.
 */
function mount(props: Partial<BookWaterfallTileProps> & { model?: BookCollectPageModel } = {}) {
  const key = new NavigatorKey();
  const { model, ...tile } = props;
  const card = (next: Partial<BookWaterfallTileProps>) => {
    // Later spreads win: a data prop given to mount replaces the default book.
    const view = <BookWaterfallTile data={book()} {...tile} {...next} />;
    // The provider is added just for a given model, because the heart button is the part of the
    // card that reads one.
    return model ? (
      <BookCollectPageModelProvider.Provider value={model}>{view}</BookCollectPageModelProvider.Provider>
    ) : (
      view
    );
  };
  // The toast layer sits beside the navigator, so messages can be found by their status role.
  const view = render(
    <>
      <NavigatorView navigatorKey={key} home={card({})} />
      <ToastLayer />
    </>,
  );
  // A function rather than a value, so it reads the route stack at the moment of asking, after a
  // push has changed it.
  const topRoute = () => key.currentState!.routes.at(-1)!;
  return { key, topRoute, view };
}

const cardOf = (title: string) => screen.getByRole('article', { name: title });
/** The cover is decoration (the title says what the card is), so it is found as the card's first picture. */
const cover = () => screen.getByRole('article').querySelector('img')!;

// The route name is static state shared by the tests, so it is cleared before each one.
beforeEach(() => {
  Routes.currentRouteName = null;
});

// Runs after a failed test too, so one that switched to fake timers cannot leave them on for the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BookWaterfallTile', () => {
  it('shows the cover at its own proportions, the first tag, the read count and the title with its kind', () => {
    mount();
    const card = within(cardOf('长夜将尽'));

    expect(cover()).toHaveAttribute('src', 'https://cdn.invalid/cover.png');
    // The proportions are set on the element around the picture, not on the picture itself.
    expect(cover().parentElement).toHaveStyle({ aspectRatio: '300 / 400' });
    expect(card.getByRole('button', { name: '悬疑' })).toBeInTheDocument();
    expect(card.queryByText('校园')).not.toBeInTheDocument();
    // 15300 is shown in units of ten thousand with one decimal: 1.53 becomes 1.5 万.
    expect(card.getByText('1.5 万')).toBeInTheDocument();
    expect(card.getByText('文')).toBeInTheDocument();
    expect(card.getByText('长夜将尽')).toBeInTheDocument();
    expect(card.queryByText('已下架')).not.toBeInTheDocument();
    expect(card.queryByRole('button', { name: '取消收藏' })).not.toBeInTheDocument();
  });

  // An empty masonry address counts as none. Its sizes are then ignored too: the second row still
  // carries 500 and 200, yet expects 300 / 400, because address and size are chosen together.
  it.each([
    [
      'the masonry cover when there is one',
      { h_image: 'https://cdn.invalid/h.png', h_width: 500, h_height: 200 },
      'https://cdn.invalid/h.png',
      '500 / 200',
    ],
    [
      'the ordinary cover when the masonry one is empty',
      { h_image: '', h_width: 500, h_height: 200 },
      'https://cdn.invalid/cover.png',
      '300 / 400',
    ],
  ])('uses %s', (_name, fields, src, ratio) => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<BookWaterfallTile data={book(fields)} />} />);

    expect(cover()).toHaveAttribute('src', src);
    expect(cover().parentElement).toHaveStyle({ aspectRatio: ratio });
  });

  it.each([
    [1, '图'],
    [2, '文'],
  ])('marks category %i with "%s"', (cateId, mark) => {
    const key = new NavigatorKey();
    render(
      <NavigatorView navigatorKey={key} home={<BookWaterfallTile data={book({ cate_id: cateId })} />} />,
    );

    expect(screen.getByText(mark)).toBeInTheDocument();
  });

  // The stub records its entry synchronously when called, and the card does not wait for the
  // returned promise, so onBack comes straight after the push.
  it('opens the book page after the tap callback and runs onBack while it is open', async () => {
    const order: string[] = [];
    const push = vi
      .spyOn(Routes, 'pushBookPage')
      .mockImplementation(async () => void order.push('book page'));
    mount({ tapCallback: () => order.push('tap callback'), onBack: () => order.push('on back') });

    await userEvent.click(cardOf('长夜将尽'));

    expect(order).toEqual(['tap callback', 'book page', 'on back']);
    expect(push).toHaveBeenCalledWith(expect.anything(), 12, {
      defaultData: expect.any(BookTile),
      dlogBookName: '长夜将尽',
    });
  });

  it('opens the book page named "book", and onBack runs before it closes', async () => {
    const onBack = vi.fn();
    const { topRoute } = mount({ onBack });

    await userEvent.click(screen.getByText('长夜将尽'));

    // Read without waiting: the route is on the stack as soon as the click has settled, even if
    // its page is still loading.
    expect(topRoute().settings.name).toBe('book');
    expect(onBack).toHaveBeenCalledTimes(1);
    // Waits for the heading because the page component arrives through a dynamic import.
    expect(await screen.findByRole('heading', { name: '书籍详情（book_id: 12）' })).toBeInTheDocument();
  });

  it('says for 1 s that a book taken off the shelf is gone, and opens nothing', async () => {
    // Switched on before the tap, so that the toast's timer is created on the fake clock.
    vi.useFakeTimers();
    const tapCallback = vi.fn();
    const push = vi.spyOn(Routes, 'pushBookPage');
    mount({ data: book({ online_status: 0 }), tapCallback, onBack: vi.fn() });
    expect(within(cardOf('长夜将尽')).getByText('已下架')).toBeInTheDocument();

    // A direct DOM click inside act, because user-event waits on timers of its own, which would
    // stall on a fake clock that is not advanced.
    act(() => cardOf('长夜将尽').click());

    // The tap callback runs ahead of the shelf check, so it is called even for a book that cannot
    // be opened.
    expect(tapCallback).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('非常抱歉，该作品已下架');
    // Moves the clock 250 ms beyond the toast's duration of 1000 ms before looking for its
    // absence.
    act(() => vi.advanceTimersByTime(1000 + 250));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Each row gives the card's props, the overridden book fields and the complete list of expected
  // log calls. A row without tagType relies on its default of 0, the newest list.
  it.each<[string, Partial<BookWaterfallTileProps>, Record<string, unknown>, unknown[][]]>([
    [
      'the newest list logs its event',
      { isTag: true, tagType: 0 },
      {},
      [['nuvi_new_tags_book', '长夜将尽', '悬疑']],
    ],
    [
      'the hottest list logs its event',
      { isTag: true, tagType: 1 },
      {},
      [['nuvi_hot_tags_book', '长夜将尽', '悬疑']],
    ],
    [
      'any other list type counts as the hottest',
      { isTag: true, tagType: 7 },
      {},
      [['nuvi_hot_tags_book', '长夜将尽', '悬疑']],
    ],
    [
      'a book without tags logs the event without a tag',
      { isTag: true },
      { child_cate_name: [] },
      [['nuvi_new_tags_book', '长夜将尽', undefined]],
    ],
    ['outside the tag page nothing is logged', { tagType: 1 }, {}, []],
  ])('on a tap, %s', async (_name, props, fields, logged) => {
    // This spy has no stub, so the real log function still runs; the push below is stubbed and
    // opens no page.
    const log = vi.spyOn(Dlog, 'log');
    const push = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    mount({ ...props, data: book(fields) });

    await userEvent.click(cardOf('长夜将尽'));

    // Compares the whole call list, so an extra event fails the case as well as a wrong one; the
    // empty list means no logging at all.
    expect(log.mock.calls).toEqual(logged);
    expect(push).toHaveBeenCalled();
  });

  // The chip lies in the cover, which precedes the title in the DOM, hence the tab order. Enter on
  // the title raises a click that bubbles to the article, and the count of one shows it is handled
  // once.
  it('a keyboard reaches the card by its title, after its chip, and opens the book with Enter', async () => {
    const push = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    mount();

    await userEvent.tab();
    expect(screen.getByRole('button', { name: '悬疑' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '长夜将尽' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens the page of the tag that the chip shows through the route table, not the book', async () => {
    const push = vi.spyOn(Routes, 'pushBookPage');
    const pushTag = vi.spyOn(Routes, 'pushTagPage').mockResolvedValue(undefined);
    mount();

    await userEvent.click(screen.getByRole('button', { name: '悬疑' }));

    expect(push).not.toHaveBeenCalled();
    // 31 is the id of the first tag, the one the chip shows.
    expect(pushTag).toHaveBeenCalledWith(expect.anything(), 31, '悬疑', { dlogTitle: undefined });
  });

  it('shows no chip for a book without tags, and a tap there opens the book', async () => {
    const push = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    mount({ data: book({ child_cate_name: null }) });

    // The title is the card's one control.
    expect(within(cardOf('长夜将尽')).getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: '长夜将尽' }),
    ]);
    // The read count has no handler of its own, so its click bubbles up to the card.
    await userEvent.click(screen.getByText('1.5 万'));
    expect(push).toHaveBeenCalled();
  });
});

describe('BookWaterfallTile is built again', () => {
  // Renders the first book and then swaps in the second without remounting, so the card's cache
  // survives and its key decides whether the content is rebuilt.
  function rerenderWith(first: BookTile, second: BookTile) {
    const key = new NavigatorKey();
    // Replaced by the real state setter while Row renders, which has happened by the time render
    // returns.
    let setData: (data: BookTile) => void = () => {};
    // The same card in the same place is handed new data, as when a list reuses a row.
    function Row() {
      const [data, set] = useState(first);
      setData = set;
      return <BookWaterfallTile data={data} />;
    }
    render(<NavigatorView navigatorKey={key} home={<Row />} />);
    act(() => setData(second));
  }

  // The cache key joins book id and read count. The first row goes from "12 15300" to "13 15300"
  // and the second to "12 15400", so both rebuild; the third keeps "12 15300", so the content
  // built first stays.
  it.each([
    ['for another book with the same read count', book(), book({ book_id: 13, title: '晨光' }), '晨光'],
    [
      'when the read count changes',
      book(),
      book({ title: '长夜将尽（修订）', read_num: 15_400 }),
      '长夜将尽（修订）',
    ],
    [
      'not when only other fields of the same book change',
      book(),
      book({ title: '长夜将尽（修订）' }),
      '长夜将尽',
    ],
  ])('%s', (_name, first, second, shownTitle) => {
    rerenderWith(first, second);

    expect(screen.getByRole('article')).toHaveTextContent(shownTitle);
  });
});

describe('the favourites heart', () => {
  // The question loads on demand: loaded once here, a tap waits on no module transform in a busy run.
  beforeAll(() => import('../../../widgets/confirm_dialog'));

  // Hands back the same model that the card receives, so a test can inspect its list after a tap.
  function mountFavourite() {
    const model = new BookCollectPageModel([book()]);
    const mounted = mount({ showCollectIcons: true, model });
    return { model, ...mounted };
  }

  it('asks first, and a cancelled or dismissed question removes nothing and shows no overlay', async () => {
    const fetch = vi.spyOn(BookCollect, 'fetch');
    const show = vi.spyOn(Loading, 'show');
    const { key } = mountFavourite();

    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    expect(within(await screen.findByRole('dialog')).getByText('确认取消收藏该作品')).toBeInTheDocument();
    // The question is a route of its own on the same navigator, so the stack holds the card's page
    // and the dialog.
    expect(key.currentState!.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));

    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await screen.findByRole('dialog');
    // Dismisses the second question without a choice; any answer other than true ends the removal
    // before the overlay is shown.
    await act(() => key.currentState!.maybePop());

    // Checked after both rounds, so neither the cancelled nor the dismissed question may have sent
    // a request.
    expect(fetch).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  // The columns after the name are the stubbed reply, the number of books left in the model and
  // the expected toast. A null reply stands for a failed removal.
  it.each([
    [
      'takes the book out of the favourites behind the loading overlay',
      Object.assign(new BookCollect(), { err: '' }),
      0,
      null,
    ],
    ['says so when the removal failed, and keeps the book', null, 1, '取消收藏失败'],
  ])('%s', async (_name, reply, left, toast) => {
    vi.spyOn(BookCollect, 'fetch').mockResolvedValue(reply);
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    const push = vi.spyOn(Routes, 'pushBookPage');
    const { model } = mountFavourite();

    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));

    // The overlay is hidden in a finally block once the removal has ended, so this wait also marks
    // the point where the list can be checked.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
    expect(show).toHaveBeenCalledBefore(hide);
    expect(BookCollect.fetch).toHaveBeenCalledWith(12, 1);
    expect(model.collectList).toHaveLength(left);
    if (toast) expect(screen.getByRole('status')).toHaveTextContent(toast);
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The heart stops its click from bubbling, so the card beneath does not open the book.
    expect(push).not.toHaveBeenCalled();
  });
});
