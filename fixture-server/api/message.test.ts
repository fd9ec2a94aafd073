/*
 * Checks the unread counts and moment lists of one seeded reader through real requests to the
 * fixture server. The status helper reads the three counts, which the tests compare before and
 * after marking a kind as read.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const status = async (token = READER) =>
  ((await fixture.postJson('/app/message/get-status', undefined, token)).data as { status: number[] }).status;

describe('unread messages', () => {
  // Each row's "msg_type" is also the index that drops to 0, while the other two counts must stay.
  // The rows share the start [2, 2, 1], so no row may see what another has marked.
  it.each([
    ['moments', 0, [0, 2, 1]],
    ['system messages', 1, [2, 0, 1]],
    ['avatar frame news', 2, [2, 2, 0]],
  ])('clears the count of %s once they are marked read', async (_case, msgType, expected) => {
    expect(await status()).toEqual([2, 2, 1]);
    expect(await fixture.postJson('/app/message/update-status', { msg_type: msgType }, READER)).toMatchObject(
      { code: 0 },
    );
    expect(await status()).toEqual(expected);
  });

  it('moves marked moments from the unread list to the read one', async () => {
    await fixture.postJson('/app/message/update-status', { msg_type: 0 }, READER);
    const unread = await fixture.postJson(
      '/app/message/get-unread-moments',
      { page_num: 1, page_size: 10 },
      READER,
    );
    const read = await fixture.postJson(
      '/app/message/get-read-moments',
      { last_unread_id: 0, page_num: 1, page_size: 10 },
      READER,
    );
    expect(unread.data).toEqual({ moments: [], err: null });
    // Exact ids in order: the newly read moments join the list, newest first, and "last_unread_id"
    // 0 leaves none out.
    expect((read.data as { moments: { id: number }[] }).moments.map((moment) => moment.id)).toEqual([
      62004, 62003, 62002, 62001,
    ]);
  });

  it('needs a signed-in user', async () => {
    expect(await fixture.postJson('/app/message/get-status')).toMatchObject({ code: 103 });
  });
});
