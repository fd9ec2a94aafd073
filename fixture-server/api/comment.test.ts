/*
 * Runs the comment calls against a fixture server and checks their answers together with the side
 * effects: counters, notices, blocked users, threads, praises and reactions. Successful calls go
 * through one helper that returns the payload, while refusals are posted directly so that their
 * code can be compared. The expected ids and counts come from the seeded data. The praise test
 * finds comment 80003 that the deletion test removes, so the tests count on that data being
 * restored between them.
 */
import { fixturePerFile } from '../test_support';

/**
 * The reader's token acts as user 10001, which the notice test checks as the sender. The writer's
 * token belongs to the author of work 1002, who receives that notice.
 */
const READER = 'fixture-token-reader';
const WRITER = 'fixture-token-writer';

const fixture = fixturePerFile();

type Comment = { id: number; content: string; praise_count: number; praise_status: number; replies: Reply[] };
type Reply = { id: number; content: string; reply_to_nick_name: string; parent_reply_id: number };

const data = <T>(path: string, body: object | undefined, token = READER) =>
  fixture.okData<T>(path, body, token);

/**
 * Asks for the first ten comments with list_type 0, the latest list, so index 0 is the newest one.
 */
const latest = async (itemId: number, token = READER) =>
  (
    await data<{ comments: Comment[] }>(
      '/app/comment/get-comments',
      { item_id: itemId, list_type: 0, page_num: 1, page_size: 10 },
      token,
    )
  ).comments;

/**
 * The author_id is sent along, but add-comment doesn't read it: the notice goes to the owner found
 * on the item.
 */
const comment = (itemId: number, itemType: number, content: string) => ({
  item_id: itemId,
  item_type: itemType,
  item_meta: { book_id: String(itemId) },
  content,
  author_id: 10002,
});

describe('comments', () => {
  it('shows a new comment first, counts it on the work and tells the work’s author', async () => {
    // The blanks around the text are deliberate; the expectations below hold the trimmed text, in
    // the list as well as in the notice.
    const { id } = await data<{ id: number }>(
      '/app/comment/add-comment',
      comment(1002, 0, '  江湖味十足！ '),
    );

    expect((await latest(1002))[0]).toMatchObject({ id, content: '江湖味十足！', replies: [] });
    // Expecting exactly 1 relies on the seeded work starting with a comment count of 0.
    const book = await data<{ comment_num: number }>('/app/book/get-book', { book_id: 1002, user_id: 10001 });
    expect(book.comment_num).toBe(1);
    const moments = await data<{ moments: object[] }>(
      '/app/message/get-unread-moments',
      { page_num: 1, page_size: 10 },
      WRITER,
    );
    expect(moments.moments[0]).toMatchObject({
      type: 1,
      title: '青瓷与刀',
      content: '江湖味十足！',
      feedback_item_id: id,
      from_user_id: 10001,
    });
  });

  // The type is checked before the item, and the item before the text. So the last case ends with
  // 400 without any lookup, while the blank text gets 1001 because work 1002 does exist.
  it.each([
    ['an empty text', comment(1002, 0, '   '), 1001],
    ['an item that does not exist', comment(4040, 0, '在吗'), 1001],
    ['an item type that takes no comments', comment(1002, 1, '在吗'), 400],
  ])('refuses %s', async (_case, body, code) => {
    expect(await fixture.postJson('/app/comment/add-comment', body, READER)).toMatchObject({ code });
  });

  it('hides the comments of users the reader has blocked', async () => {
    // User 10005's comment drops out of the reader's list, and the others keep their order.
    await data('/app/user/add-black-list', { report_user_id: 10005 });
    expect((await latest(1001)).map((shown) => shown.id)).toEqual([80004, 80003, 80002]);
  });

  it('lets neither a stranger delete a comment nor the deletion leave it listed', async () => {
    // The first token's user wrote neither the comment nor the work, hence 403; the writer passes
    // that same check.
    const body = { item_id: 1001, item_type: 0, comment_id: 80003 };
    expect(await fixture.postJson('/app/comment/del-comment', body, 'fixture-token-10008')).toMatchObject({
      code: 403,
    });
    await data('/app/comment/del-comment', body, WRITER);
    expect((await latest(1001)).map((shown) => shown.id)).not.toContain(80003);
  });
});

describe('paging', () => {
  it('pages a work’s twelve comments as ten, two and an empty end', async () => {
    const pageOf = async (page_num: number) =>
      (
        await data<{ comments: Comment[] }>('/app/comment/get-comments', {
          item_id: 1004,
          list_type: 0,
          page_num,
          page_size: 10,
        })
      ).comments.length;
    // Page 2 holds items 11 and 12. A page past the end is an empty list, not an error.
    expect([await pageOf(1), await pageOf(2), await pageOf(3)]).toEqual([10, 2, 0]);
  });
});

describe('replies', () => {
  it('answers a reply to a reply to that reply’s author, and keeps a deleted reply in the thread with no text', async () => {
    // Type 1 with item 80001 addresses a comment on a work (0 + 1), and parent_reply_id picks the
    // reply being answered. The new reply is thus addressed to the author of 81001, not to the
    // comment's author.
    const { id } = await data<{ id: number }>('/app/comment/add-reply', {
      item_id: 80001,
      item_type: 1,
      item_meta: { book_id: '1001' },
      content: '同意楼上',
      parent_reply_id: 81001,
      author_id: 10004,
    });
    await data('/app/comment/del-reply', { item_id: 80001, item_type: 1, reply_id: 81002 }, WRITER);

    const thread = await data<{ replies: Reply[] }>('/app/comment/get-replies', {
      comment_id: 80001,
      page_num: 1,
      page_size: 10,
    });
    // The deleted 81002 still takes the second place, which is why the new reply is found at index
    // 3 below.
    expect(thread.replies.map(({ id: replyId, content }) => [replyId, content])).toEqual([
      [81001, '同感，那个二十年前的邮戳是关键。'],
      [81002, ''],
      [81003, '太太加油！'],
      [id, '同意楼上'],
    ]);
    expect(thread.replies[3]).toMatchObject({ parent_reply_id: 81001, reply_to_nick_name: '南风知我意' });
  });
});

describe('praise', () => {
  it('counts one praise per user and takes it back once', async () => {
    const praise = { item_id: 80003, item_type: 1, author_id: 10007, item_meta: { book_id: '1001' } };
    // The second call succeeds but changes nothing, so the count goes from 3 to 4 and not to 5.
    for (let i = 0; i < 2; i += 1) await data('/app/comment/add-praise', praise);
    expect((await latest(1001)).find((shown) => shown.id === 80003)).toMatchObject({
      praise_count: 4,
      praise_status: 1,
    });

    // Taking the praise back twice likewise ends at 3, not 2.
    for (let i = 0; i < 2; i += 1) await data('/app/comment/del-praise', { item_id: 80003, item_type: 1 });
    expect((await latest(1001)).find((shown) => shown.id === 80003)).toMatchObject({
      praise_count: 3,
      praise_status: 0,
    });
  });
});

describe('reactions to a script line', () => {
  const countersOf = async (item_id: number) =>
    (
      await data<{ vote: { options: { vote_count: number }[] } }>('/app/comment/get-vote', { item_id })
    ).vote.options.map((option) => option.vote_count);

  it('lists three options for a line with three counters, and four once someone takes the fourth', async () => {
    // The answer has as many options as there are stored counters. Choosing position 3 adds the
    // missing fourth with a count of 1.
    expect(await countersOf(50003)).toEqual([6, 2, 9]);
    await data('/app/comment/add-user-vote', {
      item_id: 50003,
      item_type: 3,
      item_meta: null,
      option_id: 3,
      author_id: 10001,
    });
    expect(await countersOf(50003)).toEqual([6, 2, 9, 1]);
  });

  it('moves a user’s reaction when they choose another', async () => {
    const vote = (option_id: number) =>
      data('/app/comment/add-user-vote', {
        item_id: 50002,
        item_type: 3,
        item_meta: null,
        option_id,
        author_id: 10001,
      });
    await vote(2);
    const { vote: counters } = await data<{
      vote: { options: { vote_count: number; vote_status: number }[] };
    }>('/app/comment/get-vote', { item_id: 50002 });
    // Positions start at 0, so option 2 is the third pair, and it alone carries status 1 for this
    // user.
    expect(counters.options.map((option) => [option.vote_count, option.vote_status])).toEqual([
      [11, 0],
      [5, 0],
      [4, 1],
      [1, 0],
    ]);
  });
});
