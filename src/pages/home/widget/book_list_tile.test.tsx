/*
 * Checks the wide feed card: its badge texts, its behaviour with null data, and where its taps and
 * key presses lead. The Routes methods are stubbed with spies, while log events run through to the
 * shell fake, where logged() reads them back. The hooks clear both between tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { BookTile } from '../../../api/book_tile';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { BookListTile } from './book_list_tile';

/**
 * The overrides are spread last, so a test can also replace a default with null.
 */
const book = (fields: Record<string, unknown>) =>
  BookTile.fromJson({ book_id: 1001, title: '雾港来信', user_id: 10002, nick_name: '墨染青衣', ...fields });

function mount(data: BookTile) {
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={<BookListTile data={data} subId={21} />} />);
}

/**
 * Event ids of the recorded log calls, in call order; calls of other methods are dropped.
 */
const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

beforeEach(() => nuviShellFake.reset());
afterEach(() => vi.restoreAllMocks());

describe('BookListTile', () => {
  // The empty row covers the fallbacks: an undefined work status is not 0, so it reads 完结, and an
  // undefined category is not 1, so it reads 文.
  it.each([
    [{ work_status: 0, cate_id: 1, read_num: 12345 }, ['连载中', '图', '1.2 万']],
    [{ work_status: 2, cate_id: 2, read_num: 9999 }, ['完结', '文', '9999']],
    [{}, ['完结', '文', '0']],
  ])('badges and read count of %j', (fields, texts) => {
    mount(book(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a book without tags or read count still shows its row', () => {
    mount(book({ child_cate_name: null, read_num: null }));
    expect(screen.getByRole('heading', { name: '雾港来信' })).toBeInTheDocument();
  });

  it('the card opens the book with its subject logged; a tag opens its tag page; the author row the profile', async () => {
    const openBook = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    const openTag = vi.spyOn(Routes, 'pushTagPage').mockResolvedValue(undefined);
    const openPerson = vi.spyOn(Routes, 'pushPersonPage').mockResolvedValue(undefined);
    mount(book({ child_cate_name: [{ id: 21, name: '悬疑' }], online_status: 0 }));

    await userEvent.click(screen.getByRole('button', { name: '悬疑' }));
    expect(openTag).toHaveBeenCalledWith(expect.anything(), 21, '悬疑', { dlogTitle: undefined });
    await userEvent.click(screen.getByRole('button', { name: '作者 墨染青衣' }));
    expect(openPerson).toHaveBeenCalledWith(expect.anything(), 10002);
    // Must stand before the title click: it shows that the tag and author clicks did not bubble to
    // the card.
    expect(openBook).not.toHaveBeenCalled();

    // Opened whatever its shelf state.
    await userEvent.click(screen.getByRole('heading', { name: '雾港来信' }));
    expect(openBook).toHaveBeenCalledWith(
      expect.anything(),
      1001,
      expect.objectContaining({ dlogBookName: '雾港来信' }),
    );
    // The exact list also shows that the two earlier taps logged no event.
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_home_book']));
    const logCall = nuviShellFake.calls.find((call) => call.method === 'log')!;
    expect(logCall.args).toMatchObject({ eventParam: '雾港来信', eventParamValue: '21' });
  });

  it('a keyboard opens the book from its title and the profile from the author row', async () => {
    const openBook = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    const openPerson = vi.spyOn(Routes, 'pushPersonPage').mockResolvedValue(undefined);
    // Without chips, which precede the title in the DOM, the title is the first tab stop.
    mount(book({ child_cate_name: [] }));

    await userEvent.tab();
    expect(screen.getByRole('button', { name: '雾港来信' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(openBook).toHaveBeenCalledTimes(1);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '作者 墨染青衣' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(openPerson).toHaveBeenCalledWith(expect.anything(), 10002);
    // Still one call, since the author row stops its click before the card.
    expect(openBook).toHaveBeenCalledTimes(1);
  });
});
