/*
 * Checks a comment row against records parsed from server-like JSON, with `request` mocked and
 * played by `apiStub`. The reply box tests depend on the record and the callbacks alone. The
 * praise tests tap the heart, let the stub answer, fail or hold the request, then read the bodies
 * sent and the heart's state. One test adds a `ReplyItem` to show that both rows share what is in
 * flight.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Replies } from '../../../api/comment_get_replies';
import { CommentTile } from '../../../api/comment_tile';
import { apiStub, commentJson, type ApiStub } from '../testing/api_stub';
import { renderInNavigator } from '../testing/render_in_navigator';
import { CommentItem } from './comment_item';
import { ReplyItem } from './reply_item';

// Vitest lifts this above the imports, so the stub finds a mock function on which it can set its
// implementation.
vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const ADD = '/app/comment/add-praise';
const DEL = '/app/comment/del-praise';

let api: ApiStub;
// A new stub replaces the implementation of `request`, so no sent bodies or scripted answers carry
// over between tests.
beforeEach(() => {
  api = apiStub();
});
afterEach(() => vi.clearAllMocks());

/**
 * Numbered from 1: `previews(2)` gives 回复1 by 读者1 and 回复2 by 读者2.
 */
const previews = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    nick_name: `读者${i + 1}`,
    content: `回复${i + 1}`,
  }));

/**
 * `fields` come after the fixed author 17 and `props` after the default props, so a test can
 * override either.
 */
function renderRow(fields: Record<string, unknown>, props: Partial<Parameters<typeof CommentItem>[0]> = {}) {
  const data = CommentTile.fromJson(commentJson(501, { user_id: 17, ...fields }));
  const onReplyTap = vi.fn();
  renderInNavigator(
    <CommentItem
      data={data}
      itemType={9}
      itemMeta={{ topic_id: '9001' }}
      hasMoreBtn
      onReplyTap={onReplyTap}
      onMoreButtonTap={vi.fn()}
      {...props}
    />,
  );
  return { data, onReplyTap };
}

const heart = () => screen.getByRole('button', { name: /点赞/ });

describe('the reply box', () => {
  // The link needs more than two replies: a count of 2 shows none, 3 does, and 12345 is shortened
  // to 1.2 万.
  it.each([
    [2, 2, null],
    [3, 2, '共3条回复>'],
    [12345, 2, '共1.2 万条回复>'],
  ])('with reply_count %i and %i previews shows the link %j', async (replyCount, shown, link) => {
    const { onReplyTap } = renderRow({ reply_count: replyCount, replies: previews(shown) });
    const box = screen.getByText('回复1').closest('button')!;
    expect(within(box).getByText('读者2:')).toBeInTheDocument();
    expect(box.textContent?.includes('条回复>')).toBe(link !== null);
    if (link) expect(within(box).getByText(link)).toBeInTheDocument();
    await userEvent.click(box);
    expect(onReplyTap).toHaveBeenCalledTimes(1);
  });

  // The previews decide whether the box exists; a count of 7 with no previews draws nothing.
  it('is not there without replies, whatever the count says', () => {
    renderRow({ reply_count: 7, replies: [] });
    expect(screen.queryByText(/条回复>/)).toBeNull();
  });

  // The callbacks are passed as undefined on purpose: leaving them out would keep the defaults of
  // `renderRow`.
  it('on a row without callbacks has no tap and no more button', () => {
    renderRow(
      { replies: previews(1) },
      { hasMoreBtn: false, onReplyTap: undefined, onMoreButtonTap: undefined },
    );
    expect(screen.getByText('回复1').closest('button')).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });
});

describe('praise', () => {
  // No answer is scripted here, so the stub replies with code 0 and `{}`, which counts as success.
  it('fills the heart and counts once the server has it', async () => {
    const { data } = renderRow({ praise_count: 0, praise_status: 0 });
    await userEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(heart()).toHaveTextContent('1');
    // The praise is written into the host's record, not just shown.
    expect(data.praiseCount).toBe(1);
    // The host's type 9 goes out as 10, the type of a comment under such a post.
    expect(api.bodies(ADD)).toEqual([
      { item_id: 501, item_type: 10, author_id: 17, item_meta: { topic_id: '9001' } },
    ]);
  });

  it('changes nothing when the praise fails', async () => {
    api.fail(ADD);
    renderRow({ praise_count: 0, praise_status: 0 });
    await userEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(heart()).toHaveTextContent('0');
  });

  // The held answer keeps the first praise open during the second tap. One request and 4 becoming
  // 5, not 6, show that the second was dropped.
  it('ignores taps while a praise is out, so it counts once, and looks busy meanwhile', async () => {
    const release = api.hold(ADD);
    renderRow({ praise_count: 4, praise_status: 0 });
    await userEvent.click(heart());
    await userEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-busy', 'true');
    // The async `act` lets the updates that follow the answer settle before the checks.
    await act(async () => release({}));
    expect(api.bodies(ADD)).toHaveLength(1);
    expect(heart()).toHaveTextContent('5');
    expect(heart()).not.toHaveAttribute('aria-busy');
  });

  // The two rows hold separate records of comment 502, so only a gate found by the comment itself
  // can join them.
  it('sends one praise for a comment hearted in the list and on its reply page while the first is out', async () => {
    const release = api.hold(ADD);
    const listRow = CommentTile.fromJson(commentJson(502, { praise_count: 4, praise_status: 0 }));
    const head = Replies.fromJson(commentJson(502, { praise_count: 4, praise_status: 0 }));
    renderInNavigator(
      <>
        <CommentItem
          data={listRow}
          itemType={0}
          itemMeta={{ book_id: '1001' }}
          hasMoreBtn={false}
          onReplyTap={vi.fn()}
        />
        <ReplyItem
          data={head}
          itemType={0}
          itemMeta={{ book_id: '1001' }}
          delReply={vi.fn()}
          addBlackList={vi.fn()}
          isComment
        />
      </>,
    );
    const [inList, onHead] = screen.getAllByRole('button', { name: /点赞/ });
    await userEvent.click(inList!);
    await userEvent.click(onHead!);
    // Busy although its own tap sent nothing: the praise begun in the list shows here too.
    expect(onHead).toHaveAttribute('aria-busy', 'true');
    await act(async () => release({}));
    expect(api.bodies(ADD)).toHaveLength(1);
  });

  // A withdrawal names only the comment and its type, without the author or `item_meta` that a
  // praise carries.
  it('withdraws a praise the user gave', async () => {
    renderRow({ praise_count: 4, praise_status: 1 });
    await userEvent.click(heart());
    expect(api.bodies(DEL)).toEqual([{ item_id: 501, item_type: 10 }]);
    expect(heart()).toHaveTextContent('3');
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });
});
