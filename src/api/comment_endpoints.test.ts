/*
 * Runs the comment, reply, praise, share and vote endpoints against canned replies and compares
 * both the body sent and the record decoded. The fixtures at the top build on one another: a
 * preview reply sits inside the comment, and the head comment is cut from that same comment.
 * Record tests call fromJson directly, while endpoint tests go through fetch with the HTTP layer
 * mocked, so their error paths start at "data".
 */
import { vi } from 'vitest';
import { CommentAddComment } from './comment_add_comment';
import { CommentAddPraise } from './comment_add_praise';
import { CommentAddReply } from './comment_add_reply';
import { CommentAddShare } from './comment_add_share';
import { CommentAddUserVote } from './comment_add_user_vote';
import { CommentDelComment } from './comment_del_comment';
import { CommentDelPraise } from './comment_del_praise';
import { CommentDelReply } from './comment_del_reply';
import { CommentGetComments } from './comment_get_comments';
import { Comment, CommentGetReplies, Replies as PageReply } from './comment_get_replies';
import { CommentGetVote, Options, Vote } from './comment_get_vote';
import { CommentTile, Replies as PreviewReply } from './comment_tile';
import { DecodeError } from './decode';
import {
  endpointCase,
  expectEndpointCase,
  expectEveryKeyRead,
  replyWith,
  sentBody,
} from './endpoint_test_cases';

// Replaces the HTTP layer before the imported endpoints load, as Vitest hoists the call; replyWith
// then decides what each test receives.
vi.mock('../core/http', () => ({ request: vi.fn() }));

/**
 * The reply as nested in a comment. It carries book_id and reply_count, which the reply of the
 * replies page lacks.
 */
const previewReply = {
  id: 601,
  user_id: 18,
  book_id: 1001,
  comment_id: 501,
  content: '同感',
  parent_reply_id: 0,
  reply_to_user_id: 17,
  reply_count: 0,
  praise_count: 2,
  status: 1,
  created: 1714000100,
  updated: 1714000100,
  praise_status: 0,
  nick_name: '读者乙',
  avatar: 'https://cdn.example.invalid/a/18.png',
  picture_frame: 0,
  reply_to_nick_name: '读者甲',
};

/**
 * Base for several tests through spreads such as { ...comment, id: 502 }. The nonzero score,
 * picture_frame and reply are asserted below, so keep them in step.
 */
const comment = {
  id: 501,
  user_id: 17,
  item_id: 1001,
  item_type: 0,
  item_meta: { book_id: '1001' },
  praise_count_display: 12,
  reply_count: 1,
  content: '太好哭了',
  praise_count: 12,
  comment_count: 0,
  status: 1,
  is_top: 0,
  score: 4.5,
  created: 1714000000,
  updated: 1714000050,
  replies: [previewReply],
  nick_name: '读者甲',
  avatar: 'https://cdn.example.invalid/a/17.png',
  picture_frame: 2,
  praise_status: 1,
  cmt_type: 0,
};

/**
 * The reply as the replies page returns it: it has item_id and item_type in place of book_id and
 * reply_count, and its content is empty to show that '' survives decoding.
 */
const pageReply = {
  id: 602,
  user_id: 19,
  item_id: 501,
  item_type: 1,
  comment_id: 501,
  content: '',
  parent_reply_id: 601,
  reply_to_user_id: 18,
  status: 1,
  created: 1714000200,
  updated: 1714000200,
  praise_count: 0,
  praise_status: 0,
  nick_name: '读者丙',
  avatar: 'https://cdn.example.invalid/a/19.png',
  reply_to_nick_name: '读者乙',
  picture_frame: 1,
};

/**
 * The head comment of a replies page has neither of these two keys, and its "replies" are plain
 * texts instead of objects. The renamed bindings only serve to leave the keys out of the rest
 * object.
 */
const { comment_count: _count, cmt_type: _type, ...commentKeys } = comment;
const headComment = { ...commentKeys, replies: ['602'] };

/**
 * Ids inside an item meta are texts, although the item_id sent beside it is a number.
 */
const bookMeta = { book_id: '1001' };
const lineMeta = { book_id: '1001', chapter_id: '3001' };

// Guards against a wire key that a record class forgets to map. A key added to one of these
// fixtures needs a matching field in its class. Vote can use empty options here because Options
// has a row of its own.
it.each([
  { name: 'CommentTile', record: CommentTile, json: comment },
  { name: 'Replies of CommentTile', record: PreviewReply, json: previewReply },
  { name: 'Comment', record: Comment, json: headComment },
  { name: 'Replies of CommentGetReplies', record: PageReply, json: pageReply },
  {
    name: 'Vote',
    record: Vote,
    json: { id: 4, item_id: 81, item_type: 3, item_meta: lineMeta, options: [], created: 1, updated: 2 },
  },
  { name: 'Options', record: Options, json: { id: 40, vote_count: 2, vote_status: 1 } },
])('$name reads every one of its keys', ({ record, json }) => expectEveryKeyRead(record, json));

describe('comment records', () => {
  it('decodes a comment with its preview replies', () => {
    const tile = CommentTile.fromJson(comment);
    expect(tile).toMatchObject({
      id: 501,
      itemMeta: { book_id: '1001' },
      score: 4.5,
      isTop: 0,
      pictureFrame: 2,
      replies: [{ id: 601, bookId: 1001, replyCount: 0, replyToNickName: '读者甲', pictureFrame: 0 }],
    });
    // toMatchObject accepts any object with the right fields, so the class of the nested reply
    // needs its own check.
    expect(tile.replies[0]).toBeInstanceOf(PreviewReply);
  });

  // A comment's replies decode to a real empty array, so callers can unshift without a check. The
  // array must also be new for each comment: if one default were shared, the reply added in the
  // first case would still be there in the second.
  it.each([
    ['absent', {}],
    ['null', { replies: null }],
  ])('reads a comment whose "replies" is %s as having none, ready for a reply just posted', (_, json) => {
    const tile = CommentTile.fromJson(json);
    expect(tile.replies).toEqual([]);
    tile.replies.unshift(
      PreviewReply.fromJson({ nick_name: '我', content: '新回复', reply_to_nick_name: '' }),
    );
    expect(tile.replies).toHaveLength(1);
  });

  // The error's path points at the faulty spot, down to the index in a list: [null] gives
  // "replies[0]". A null list counts as empty, but a null entry within it is an error.
  it.each([
    ['"picture_frame": 3.5', { picture_frame: 3.5 }, 'picture_frame'],
    ['a reply that is null', { replies: [null] }, 'replies[0]'],
    ['"replies" that is no array', { replies: {} }, 'replies'],
    ['a text "praise_count"', { praise_count: '3' }, 'praise_count'],
  ])('fails a comment with %s', (_, json, path) => {
    expect(() => CommentTile.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // Only the wire key "is_top" is read, so the camelCase isTop in the input is ignored and the
  // property stays undefined.
  it('keeps a fractional praise count and matches keys exactly', () => {
    const tile = CommentTile.fromJson({ praise_count: 3.5, isTop: 1 });
    expect(tile.praiseCount).toBe(3.5);
    expect(tile.isTop).toBeUndefined();
  });

  it('decodes a preview reply from a few keys with every number empty', () => {
    // toEqual treats undefined and absent properties alike, so this fails if a missing number is
    // ever filled in with 0.
    expect(PreviewReply.fromJson({ nick_name: '我', content: '好', reply_to_nick_name: '' })).toEqual(
      Object.assign(new PreviewReply(), { nickName: '我', content: '好', replyToNickName: '' }),
    );
  });

  // In a list of texts a null entry keeps its place as undefined, unlike a null in a list of
  // records, which fails. A number is not turned into text.
  it('reads the head comment "replies" as texts with null entries left empty', () => {
    expect(Comment.fromJson({ replies: ['a', null] }).replies).toEqual(['a', undefined]);
    expect(() => Comment.fromJson({ replies: [3] })).toThrow(DecodeError);
  });
});

describe('comment reading endpoints', () => {
  // The second row answers {} and expects undefined comments, so callers of the page must handle a
  // missing list, unlike the replies of a single comment.
  it.each([
    endpointCase(
      CommentGetComments,
      [1001, 0, 1, 10],
      '/app/comment/get-comments',
      '{"item_id":1001,"list_type":0,"page_num":1,"page_size":10}',
      { comments: [comment, { ...comment, id: 502 }], err: '' },
      { comments: [{ id: 501, content: '太好哭了' }, { id: 502 }], err: '' },
    ),
    endpointCase(
      CommentGetComments,
      [7, 6, 1, 2],
      '/app/comment/get-comments',
      '{"item_id":7,"list_type":6,"page_num":1,"page_size":2}',
      {},
      { comments: undefined, err: undefined },
    ),
    endpointCase(
      CommentGetReplies,
      [501, 1, 10],
      '/app/comment/get-replies',
      '{"comment_id":501,"page_num":1,"page_size":10}',
      { comment: headComment, replies: [pageReply] },
      {
        comment: { id: 501, replies: ['602'], pictureFrame: 2 },
        replies: [{ id: 602, itemId: 501, itemType: 1, content: '', pictureFrame: 1 }],
      },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Two modules export a class named Replies with different fields. The instance checks catch an
  // import of the wrong one, which matching field names could hide.
  it('decodes the replies page records as its own classes, and no head comment when absent', async () => {
    replyWith({ replies: [pageReply] });
    const page = await CommentGetReplies.fetch(501, 1, 10);
    expect(page?.comment).toBeUndefined();
    expect(page?.replies?.[0]).toBeInstanceOf(PageReply);
    expect(page?.replies?.[0]).not.toBeInstanceOf(PreviewReply);
  });

  it('fails a page whose comment holds a wrong kind', async () => {
    replyWith({ comments: [{ ...comment, updated: '昨天' }] });
    // The path gains the prefix "data." when decoding runs through fetch; the same fault found by
    // fromJson would start at the record's own key.
    await expect(CommentGetComments.fetch(1001, 0, 1, 10)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.comments[0].updated',
    );
  });
});

describe('comment mutations', () => {
  // Bodies are compared as strings, so key order matters, and a null parent_reply_id or item_meta
  // must be sent as null rather than dropped. The reply with '已点赞' shows that a server error text
  // resolves into err instead of rejecting the promise.
  it.each([
    endpointCase(
      CommentAddComment,
      [1001, 0, bookMeta, '写得真好', 17],
      '/app/comment/add-comment',
      '{"item_id":1001,"item_type":0,"item_meta":{"book_id":"1001"},"content":"写得真好","author_id":17}',
      { id: 503 },
      { id: 503, err: undefined },
    ),
    endpointCase(
      CommentAddReply,
      [501, 1, bookMeta, '同感', null, 17],
      '/app/comment/add-reply',
      '{"item_id":501,"item_type":1,"item_meta":{"book_id":"1001"},"content":"同感","parent_reply_id":null,' +
        '"author_id":17}',
      { id: 603, err: '' },
      { id: 603, err: '' },
    ),
    endpointCase(
      CommentAddReply,
      [501, 1, bookMeta, '回你', 601, 18],
      '/app/comment/add-reply',
      '{"item_id":501,"item_type":1,"item_meta":{"book_id":"1001"},"content":"回你","parent_reply_id":601,' +
        '"author_id":18}',
      { id: 604 },
      { id: 604 },
    ),
    endpointCase(
      CommentDelComment,
      [1001, 0, 501],
      '/app/comment/del-comment',
      '{"item_id":1001,"item_type":0,"comment_id":501}',
      {},
      { err: undefined },
    ),
    endpointCase(
      CommentDelReply,
      [501, 1, 602],
      '/app/comment/del-reply',
      '{"item_id":501,"item_type":1,"reply_id":602}',
      {},
      { err: undefined },
    ),
    endpointCase(
      CommentAddPraise,
      [1001, 0, 17, null],
      '/app/comment/add-praise',
      '{"item_id":1001,"item_type":0,"author_id":17,"item_meta":null}',
      {},
      { err: undefined },
    ),
    endpointCase(
      CommentAddPraise,
      [9001, 9, 17, {}],
      '/app/comment/add-praise',
      '{"item_id":9001,"item_type":9,"author_id":17,"item_meta":{}}',
      { err: '已点赞' },
      { err: '已点赞' },
    ),
    endpointCase(
      CommentDelPraise,
      [1001, 0],
      '/app/comment/del-praise',
      '{"item_id":1001,"item_type":0}',
      {},
      { err: undefined },
    ),
    endpointCase(
      CommentAddShare,
      [1001, 0, 17],
      '/app/comment/add-share',
      '{"item_id":1001,"item_type":0,"author_id":17}',
      {},
      { err: undefined },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // JSON.stringify leaves out keys whose value is undefined, so the argument has to become null
  // before the body is written, or "item_meta" would vanish from it.
  it('sends an item meta given as nothing as null', async () => {
    replyWith({ id: 1 });
    await CommentAddComment.fetch(1001, 0, undefined, '好', 17);
    expect(sentBody()).toBe('{"item_id":1001,"item_type":0,"item_meta":null,"content":"好","author_id":17}');
  });

  // An id of '503' is refused rather than converted, so a caller never receives a text where it
  // expects a number.
  it('fails add-comment on a text id', async () => {
    replyWith({ id: '503' });
    await expect(CommentAddComment.fetch(1001, 0, bookMeta, '好', 17)).rejects.toThrow(DecodeError);
  });
});

describe('script-line votes', () => {
  // Builds four options with ids 40 to 43 and counts 0, 2, 4 and 6. Only i = 2 has vote_status 1,
  // so the third option is the user's vote.
  const options = [0, 1, 2, 3].map((i) => ({ id: 40 + i, vote_count: i * 2, vote_status: i === 2 ? 1 : 0 }));

  it.each([
    endpointCase(
      CommentGetVote,
      [81],
      '/app/comment/get-vote',
      '{"item_id":81}',
      { vote: { id: 4, item_id: 81, item_type: 3, item_meta: lineMeta, options, created: 1, updated: 2 } },
      {
        vote: {
          id: 4,
          itemId: 81,
          itemMeta: lineMeta,
          options: [{ voteCount: 0 }, { voteCount: 2 }, { voteCount: 4, voteStatus: 1 }, { voteCount: 6 }],
        },
      },
    ),
    endpointCase(
      CommentAddUserVote,
      [81, 3, lineMeta, 2, 17],
      '/app/comment/add-user-vote',
      '{"item_id":81,"item_type":3,"item_meta":{"book_id":"1001","chapter_id":"3001"},"option_id":2,"author_id":17}',
      {},
      { err: undefined },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Field comparisons would also pass on plain objects, so the classes of the vote and of its
  // options are checked here.
  it('builds the vote and its options as their own classes', async () => {
    replyWith({ vote: { id: 4, options } });
    const answer = await CommentGetVote.fetch(81);
    expect(answer?.vote).toBeInstanceOf(Vote);
    expect(answer?.vote?.options?.[0]).toBeInstanceOf(Options);
  });

  // Absent and null options both read as undefined, while an empty list stays []. This differs
  // from a comment's replies, where null becomes []. With no "vote" at all the request still
  // succeeds, and optional chaining yields the undefined.
  it.each([
    ['no "vote"', {}, undefined],
    ['"options" null', { vote: { id: 0, options: null } }, undefined],
    ['"options" empty', { vote: { id: 0, options: [] } }, []],
  ])('answers a vote with %s', async (_, data, expectedOptions) => {
    replyWith(data);
    expect((await CommentGetVote.fetch(81))?.vote?.options).toEqual(expectedOptions);
  });

  // A missing "vote" is allowed, but a missing reply is not. An array does not pass as an object,
  // so { vote: [] } fails, and one bad option fails the whole reply instead of being skipped.
  it.each([
    ['no data', undefined],
    ['a vote that is no object', { vote: [] }],
    ['an option that is no object', { vote: { id: 4, options: [1] } }],
  ])('fails on a reply with %s', async (_, data) => {
    replyWith(data);
    await expect(CommentGetVote.fetch(81)).rejects.toThrow(DecodeError);
  });
});
