/*
 * Exercises reporting, blocking and deleting posts over HTTP, then looks into `fixture.state` to
 * see what was really stored. Two kinds of "no" are told apart: a refusal has a code other than 0,
 * while a valid request that changes nothing answers code 0 with a text in `err`.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';
const WRITER = 'fixture-token-writer';

const fixture = fixturePerFile();

const report = (body: object, token = READER) => fixture.postJson('/app/user/report', body, token);
/**
 * A valid report by default; the refusal cases below spread it and spoil one field at a time.
 */
const reportBody = (reasonId: number, itemId = 9001) => ({
  item_id: itemId,
  item_type: 9,
  reason_id: reasonId,
  content: null,
});

describe('/app/operation/get-report', () => {
  it('lists the reasons in their order, without retired ones', async () => {
    const { code, data } = await fixture.postJson('/app/operation/get-report', undefined, READER);

    expect(code).toBe(0);
    const reasons = data as { id: number; reason: string; is_del: number }[];
    // `toEqual` compares position by position, so this fixes the order as well as the set of
    // reasons.
    expect(reasons.map((reason) => reason.reason)).toEqual([
      '色情低俗',
      '政治敏感',
      '违法违规',
      '抄袭侵权',
      '广告引流',
      '人身攻击',
      '其他',
    ]);
    expect(reasons.every((reason) => reason.is_del === 0)).toBe(true);
  });

  it('needs a signed-in user', async () => {
    expect(await fixture.postJson('/app/operation/get-report')).toMatchObject({ code: 103 });
  });
});

describe('/app/user/report', () => {
  it('files a report once, and answers a second one for the same item with an err', async () => {
    expect(await report(reportBody(8))).toEqual({ code: 0, msg: '', data: { err: null } });
    // The second report gives another reason, 3 instead of 8, and is still turned down: a report
    // is identified by user, item and item type, not by its reason.
    expect(await report(reportBody(3))).toMatchObject({ code: 0, data: { err: '你已经举报过了' } });

    // Exactly one entry, still with reason 8, shows that the second report neither added nor
    // replaced anything.
    expect(fixture.state.reports.reports).toEqual([
      { userId: 10001, itemId: 9001, itemType: 9, reasonId: 8, content: null, time: expect.any(Number) },
    ]);
  });

  // A malformed field gives 400, a well-formed reason that cannot be chosen gives 1001. Item type
  // 18 is the first value past the allowed 0 to 17.
  it.each([
    ['a reason that is not listed', reportBody(15), 1001],
    ['an unknown reason', reportBody(404), 1001],
    ['an item type beyond the kinds', { ...reportBody(3), item_type: 18 }, 400],
    ['content that is not text', { ...reportBody(3), content: 5 }, 400],
    ['no item', { ...reportBody(3), item_id: null }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect(await report(body)).toMatchObject({ code });
    // The first test of the group above files a report, so this holds only if each test starts
    // from fresh state.
    expect(fixture.state.reports.reports).toEqual([]);
  });
});

describe('/app/user/add-black-list', () => {
  // 10001 is the reader's own id, so the second row is a user trying to block themselves.
  it.each([
    ['blocks another user', READER, 10002, null],
    ['will not block the user', READER, 10001, '不能屏蔽自己'],
  ])('%s', async (_case, token, blockedId, err) => {
    const reply = await fixture.postJson('/app/user/add-black-list', { report_user_id: blockedId }, token);

    expect(reply).toMatchObject({ code: 0, data: { err } });
    // The expected list follows from the `err` column: null means the block was stored, a text
    // means nothing was.
    expect(fixture.state.reports.blockedBy(10001)).toEqual(err ? [] : [blockedId]);
  });

  it('answers a second block of the same user with an err', async () => {
    // Sets up the first block; only the second answer is under test.
    await fixture.postJson('/app/user/add-black-list', { report_user_id: 10002 }, READER);
    const again = await fixture.postJson('/app/user/add-black-list', { report_user_id: 10002 }, READER);

    expect(again).toMatchObject({ code: 0, data: { err: '已经屏蔽过该用户' } });
  });

  it('refuses an unknown user', async () => {
    const reply = await fixture.postJson('/app/user/add-black-list', { report_user_id: 99999 }, READER);

    expect(reply).toMatchObject({ code: 1001 });
  });
});

describe('/app/plaza/del-topic', () => {
  // Sends the acting user's id along with the post's id, so a case can make it disagree with the
  // token.
  const del = (userId: number, topicId: number, token: string) =>
    fixture.postJson('/app/plaza/del-topic', { user_id: userId, topic_id: topicId }, token);

  it('deletes the author’s own post', async () => {
    expect(await del(10002, 9004, WRITER)).toMatchObject({ code: 0, data: { err: null } });
    expect(fixture.state.topics.topic(9004)).toBeUndefined();
  });

  it('keeps another author’s post', async () => {
    // The writer names their own id correctly, so the request gets as far as the author check and
    // is answered with an `err` rather than a refusal code.
    expect(await del(10002, 9002, WRITER)).toMatchObject({ code: 0, data: { err: '只能删除自己的帖子' } });
    expect(fixture.state.topics.topic(9002)).toBeDefined();
  });

  // The 403 does not come from the handler, which has no such answer: the route's default 'actor'
  // rule refuses a `user_id` that differs from the token's user.
  it.each([
    ['a post that does not exist', 10002, 1, WRITER, 1001],
    ['a user id that is not the caller', 10001, 9002, WRITER, 403],
  ])('refuses %s', async (_case, userId, topicId, token, code) => {
    expect(await del(userId, topicId, token)).toMatchObject({ code });
  });
});
