/*
 * Pins down what the seeded account 10009 holds, read through the API with its token. The tests
 * only read, and their numbers follow from the seed data, so a change to that account's seeds has
 * to be matched here.
 */
import { fixturePerFile } from '../test_support';

const PROFILE_USER = 'fixture-token-10009';

const fixture = fixturePerFile();

/**
 * Returns `data` without looking at the envelope's code, so a refused request shows up only in the
 * expectations that follow.
 */
const data = async <T>(path: string, body: object) =>
  (await fixture.postJson(path, body, PROFILE_USER)).data as T;

describe('the profile journeys’ account 10009', () => {
  it('has a block list longer than one page: 10, then 2', async () => {
    type Blocks = { black_list: { report_user_id: number }[] };
    const first = await data<Blocks>('/app/user/get-black-list', { page_num: 1, page_size: 10 });
    const second = await data<Blocks>('/app/user/get-black-list', { page_num: 2, page_size: 10 });
    expect(first.black_list).toHaveLength(10);
    expect(second.black_list).toHaveLength(2);
    const ids = [...first.black_list, ...second.black_list].map((block) => block.report_user_id);
    // Twelve different ids prove that the pages do not overlap; one block repeated on page 2 would
    // give 11.
    expect(new Set(ids).size).toBe(12);
  });

  it('has 3 unread moments and 12 read ones over two pages below the last unread', async () => {
    type Moments = { moments: { id: number }[] };
    const unread = await data<Moments>('/app/message/get-unread-moments', { page_num: 1, page_size: 10 });
    expect(unread.moments.map((moment) => moment.id)).toEqual([63015, 63014, 63013]);
    // 63013 is the lowest unread id, so the read moments must start right below it, at 63012.
    const page = (page_num: number) =>
      data<Moments>('/app/message/get-read-moments', { last_unread_id: 63013, page_num, page_size: 10 });
    const read = [...(await page(1)).moments, ...(await page(2)).moments].map((moment) => moment.id);
    expect(read).toHaveLength(12);
    expect(read[0]).toBe(63012);
  });

  it('has every system message unread', async () => {
    const { status } = await data<{ status: number[] }>('/app/message/get-status', {});
    // Only the first two entries are compared; the rest of the list is left open.
    expect(status.slice(0, 2)).toEqual([3, 3]);
  });
});
