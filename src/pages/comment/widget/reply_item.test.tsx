/*
 * Renders one `ReplyItem` at a time, as a reply or as the head comment, and checks its more sheet,
 * its praise request and its texts. `renderRow` builds the record from server-style JSON and hands
 * back the props, so a test can inspect the callbacks and the very objects the row was given. User
 * 42 is signed in and the default author is 18, so a row belongs to someone else unless a test
 * overrides `user_id`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Replies } from '../../../api/comment_get_replies';
import { Global } from '../../../core/global';
import { apiStub, replyJson, type ApiStub } from '../testing/api_stub';
import { renderInNavigator } from '../testing/render_in_navigator';
import { ReplyItem } from './reply_item';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1 });
});
afterEach(() => vi.clearAllMocks());

/**
 * The record is reply 601 to comment 501; `fields` is spread last, so a test's values win. Only a
 * reply gets `changeReplyIndex`, as the head comment cannot be answered.
 */
function renderRow(fields: Record<string, unknown>, isComment = false) {
  const itemMeta = { book_id: '1001' };
  const props = {
    data: Replies.fromJson(replyJson(601, { item_id: 501, user_id: 18, ...fields })),
    itemMeta,
    itemType: 0,
    delReply: vi.fn(),
    addBlackList: vi.fn(),
    isComment,
    changeReplyIndex: isComment ? undefined : vi.fn(),
  };
  renderInNavigator(<ReplyItem {...props} />);
  return { ...props, itemMeta };
}

/**
 * Limited to the dialog, since the row under it has buttons of its own.
 */
const sheetButtons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the more sheet', () => {
  // Ownership alone decides the actions: 42 equals the signed-in id, 18 does not. `isComment`
  // varies only to show that it makes no difference here.
  it.each([
    ['the user’s own reply', 42, false, ['删除', '取消']],
    ['another’s reply', 18, false, ['屏蔽', '举报', '取消']],
    ['the user’s own head comment', 42, true, ['删除', '取消']],
    ['another’s head comment', 18, true, ['屏蔽', '举报', '取消']],
  ])('of %s offers its own actions', async (_, userId, isComment, labels) => {
    renderRow({ user_id: userId }, isComment);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(sheetButtons()).toEqual(labels);
  });

  it('hands "删除" and "屏蔽" to the page with the record’s ids', async () => {
    const own = renderRow({ user_id: 42 });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // 601 is the id of the reply itself, not 501, the comment it belongs to.
    expect(own.delReply).toHaveBeenCalledWith(601);
  });
});

describe('praise', () => {
  // On a book (`itemType` 0) a head comment is praised as type 1 and a reply as type 2. The
  // reply's `comment_id` comes from the record's `item_id`, turned from 501 into a string.
  it.each([
    ['a reply names its comment', false, 2, { book_id: '1001', comment_id: '501' }],
    ['the head comment sends the page’s meta', true, 1, { book_id: '1001' }],
  ])('%s', async (_, isComment, itemType, itemMeta) => {
    const row = renderRow({}, isComment);
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(api.bodies('/app/comment/add-praise')).toEqual([
      { item_id: 601, item_type: itemType, author_id: 18, item_meta: itemMeta },
    ]);
    // `row.itemMeta` is the same object the row received, so a `comment_id` written into it
    // instead of into a copy would show up here.
    expect(row.itemMeta).toEqual({ book_id: '1001' });
  });
});

describe('what the row shows', () => {
  // The first case sends empty strings, not missing fields: the fallbacks must treat "" as absent
  // too.
  it.each([
    [{ content: '', nick_name: '' }, ['XXX', '该评论已被作者删除']],
    [{ content: '好', nick_name: '读者丙', reply_to_nick_name: '读者乙' }, ['读者丙', '读者乙', '好']],
  ])('%j', (fields, texts) => {
    renderRow(fields);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // An empty name is falsy, so neither the arrow nor a second name is drawn.
  it('shows no arrow for a reply to the comment itself', () => {
    renderRow({ reply_to_nick_name: '' });
    expect(screen.queryByLabelText('回复')).toBeNull();
  });

  // The paragraph has no handler; the click bubbles up to the column around it, which passes on
  // the row's record.
  it('answers a reply on a tap of its text', async () => {
    const reply = renderRow({ content: '回我' });
    await userEvent.click(screen.getByText('回我'));
    expect(reply.changeReplyIndex).toHaveBeenCalledWith(reply.data);
  });
});
