/*
 * Checks what the discovery tab logs and opens when its cards are tapped. A made-up feed replaces
 * the book list request and page pushes are stubbed, so a tap ends in calls that can be compared.
 * Log events are read back from the fake native shell, whose record is shared and therefore reset
 * before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { BookList } from '../../api/book_list';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Discover } from './discover';
import { logWorkOpened } from './model/discover_model';

vi.mock('../../platform/connectivity', () => ({ connectivity: { isOnline: async () => true } }));
// jsdom has no ResizeObserver; this one accepts its calls and never reports a size.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Ids count from 1. The second entry is an activity and the third is withdrawn, so feed(3) is the
 * smallest feed that holds all three sorts.
 */
const feed = (count: number) =>
  BookList.fromJson({
    data: Array.from({ length: count }, (_, i) => ({
      book_id: i + 1,
      title: `第${i + 1}本`,
      work_type: i === 1 ? 1 : 0,
      cate_name: i === 1 ? '征文活动' : '',
      online_status: i === 2 ? 0 : 1,
    })),
  });

/**
 * Keeps only the shell calls that log, in order, as pairs of event and parameter.
 */
const logs = () =>
  nuviShellFake.calls.flatMap((call) => {
    if (call.method !== 'log') return [];
    const { eventID, eventParam } = call.args as { eventID: string; eventParam: string | null };
    return [[eventID, eventParam]];
  });

// jsdom lays nothing out, so the masonry never finishes measuring its cards: they stay hidden from roles.
const card = (name: string) => screen.findByRole('article', { name, hidden: true });

beforeEach(() => nuviShellFake.reset());
afterEach(() => vi.restoreAllMocks());

describe('Discover', () => {
  it('a card logs the title of the work it opens and its position', async () => {
    // Later fetches come back empty, so the feed stays at 21 entries however often the list asks
    // for more.
    vi.spyOn(BookList, 'fetch').mockResolvedValueOnce(feed(21)).mockResolvedValue(feed(0));
    vi.spyOn(Routes, 'pushBookPage').mockResolvedValue();
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<Discover />} />);

    await userEvent.click(await card('第20本'));
    // A withdrawn work logs its events before it says so.
    await userEvent.click(await card('第3本'));
    // Two taps with two events each make four.
    await vi.waitFor(() => expect(logs()).toHaveLength(4));
    expect(logs()).toEqual([
      ['nuvi_home_book', '第20本'],
      ['nuvi_homepage_position', '20'],
      ['nuvi_home_book', '第3本'],
      ['nuvi_homepage_position', '3'],
    ]);
  });

  it.each([
    [
      19,
      [
        ['nuvi_home_book', '第20本'],
        ['nuvi_homepage_position', '20'],
      ],
    ],
    [20, [['nuvi_home_book', '第21本']]],
  ])('the entry at %i logs %j', async (position, expected) => {
    // Positions count from 0 but are logged from 1: index 19 logs "20", while index 20, the 21st
    // entry, logs its title alone.
    logWorkOpened(feed(21).data![position]!, position);
    await vi.waitFor(() => expect(logs()).toEqual(expected));
  });

  it('an entry whose "work_type" is not 0 shows as an activity card', async () => {
    vi.spyOn(BookList, 'fetch').mockResolvedValueOnce(feed(3)).mockResolvedValue(feed(0));
    const activity = vi.spyOn(Routes, 'pushActivityPage').mockResolvedValue(undefined);
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<Discover />} />);
    await userEvent.click(await card('征文活动'));
    // The activity is the second entry of the feed, hence id 2.
    expect(activity).toHaveBeenCalledWith(expect.anything(), 2, expect.anything());
  });
});
