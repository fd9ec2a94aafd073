/*
 * Exercises votes on script lines, the reading of comments and replies, and the calls that add or
 * remove comments, replies, praise and shares. The item_type sent or returned tells what an
 * item_id refers to: in these cases 0 goes with a book and 1 with a comment that is being replied
 * to. The constants at the top are shared between cases, and one of them serves both as request
 * data and as an expectation.
 */
import { CommentAddComment } from '../../src/api/comment_add_comment';
import { CommentAddPraise } from '../../src/api/comment_add_praise';
import { CommentAddReply } from '../../src/api/comment_add_reply';
import { CommentAddShare } from '../../src/api/comment_add_share';
import { CommentAddUserVote } from '../../src/api/comment_add_user_vote';
import { CommentDelComment } from '../../src/api/comment_del_comment';
import { CommentDelPraise } from '../../src/api/comment_del_praise';
import { CommentDelReply } from '../../src/api/comment_del_reply';
import { CommentGetComments } from '../../src/api/comment_get_comments';
import { CommentGetReplies } from '../../src/api/comment_get_replies';
import { CommentGetVote } from '../../src/api/comment_get_vote';
import { describeRoundTrips, roundTripFixture } from './round_trip';

const fixture = roundTripFixture();

/**
 * The ids are strings here, although item_id and the like are numbers. The quotes appear in the
 * body of the vote case, so turning these into numbers would break that text. The keys stay in
 * snake_case in the parsed record too.
 */
const LINE_META = { book_id: '1001', chapter_id: '11001' };
/**
 * Serves the cases whose reply is checked for nothing but the absence of an error.
 */
const done = { err: undefined };

describeRoundTrips('the reactions to a script line', fixture, [
  {
    path: '/app/comment/get-vote',
    // The vote has its own id, 1, apart from the line it hangs on, 50002. voteStatus is 1 on the
    // first option and 0 on the others.
    send: () => CommentGetVote.fetch(50002),
    body: '{"item_id":50002}',
    record: CommentGetVote,
    expected: {
      vote: {
        id: 1,
        itemId: 50002,
        itemType: 3,
        itemMeta: LINE_META,
        options: [
          { voteCount: 12, voteStatus: 1 },
          { voteCount: 5, voteStatus: 0 },
          { voteCount: 3, voteStatus: 0 },
          { voteCount: 1, voteStatus: 0 },
        ],
      },
    },
  },
  {
    path: '/app/comment/add-user-vote',
    send: () => CommentAddUserVote.fetch(50007, 3, LINE_META, 1, 10001),
    body: '{"item_id":50007,"item_type":3,"item_meta":{"book_id":"1001","chapter_id":"11001"},"option_id":1,"author_id":10001}',
    record: CommentAddUserVote,
    expected: done,
  },
]);

describeRoundTrips('reading comments', fixture, [
  {
    path: '/app/comment/get-comments',
    // Nested replies are in the same flat list as direct ones: 81003 answers 81002, yet both are
    // entries of comment 80001, and its replyCount of 3 covers them all. The replyCount of 1 on
    // 81002 stands for that one answer.
    send: () => CommentGetComments.fetch(1001, 1, 1, 2),
    body: '{"item_id":1001,"list_type":1,"page_num":1,"page_size":2}',
    record: CommentGetComments,
    expected: {
      comments: [
        {
          id: 80001,
          itemId: 1001,
          itemType: 0,
          itemMeta: { book_id: '1001' },
          isTop: 1,
          praiseCount: 36,
          praiseStatus: 1,
          replyCount: 3,
          nickName: '橘子汽水',
          pictureFrame: 2,
          replies: [
            { id: 81001, bookId: 1001, replyToNickName: '橘子汽水' },
            { id: 81002, praiseStatus: 1, replyCount: 1 },
            { id: 81003, parentReplyId: 81002, replyToNickName: '墨染青衣' },
          ],
        },
        { id: 80002, praiseCount: 12, replies: [{ id: 81005 }] },
      ],
      err: undefined,
    },
  },
  {
    path: '/app/comment/get-replies',
    // The replies come beside the comment, and the comment's own replies list is expected to be
    // empty even though its replyCount is 3. Code that wants the replies has to read the outer
    // list.
    send: () => CommentGetReplies.fetch(80001, 1, 10),
    body: '{"comment_id":80001,"page_num":1,"page_size":10}',
    record: CommentGetReplies,
    expected: {
      comment: {
        id: 80001,
        content: '陈叔绝对知道些什么！每次他一开口我就起鸡皮疙瘩。',
        replyCount: 3,
        replies: [],
      },
      replies: [
        { id: 81001, itemId: 80001, itemType: 1, commentId: 80001, nickName: '南风知我意' },
        { id: 81002, praiseCount: 9 },
        { id: 81003, parentReplyId: 81002, replyToUserId: 10002 },
      ],
    },
  },
]);

describeRoundTrips('changing comments, praise and shares', fixture, [
  {
    path: '/app/comment/add-comment',
    send: () => CommentAddComment.fetch(1003, 0, { book_id: '1003' }, '九号会唱歌吗？', 10004),
    body: '{"item_id":1003,"item_type":0,"item_meta":{"book_id":"1003"},"content":"九号会唱歌吗？","author_id":10004}',
    record: CommentAddComment,
    expected: { id: 80027, err: undefined },
  },
  {
    path: '/app/comment/add-reply',
    // Without a parent reply the argument is null, and the body must still contain parent_reply_id
    // with the value null instead of leaving the key out. item_id is the comment, and the book
    // appears only in item_meta.
    send: () => CommentAddReply.fetch(80001, 1, { book_id: '1001' }, '我也觉得！', null, 10005),
    body: '{"item_id":80001,"item_type":1,"item_meta":{"book_id":"1001"},"content":"我也觉得！","parent_reply_id":null,"author_id":10005}',
    record: CommentAddReply,
    expected: { id: 81008, err: undefined },
  },
  {
    path: '/app/comment/del-comment',
    // item_id is the book the comment stands under; the comment itself goes last as comment_id.
    send: () => CommentDelComment.fetch(1003, 0, 80005),
    body: '{"item_id":1003,"item_type":0,"comment_id":80005}',
    record: CommentDelComment,
    expected: done,
  },
  {
    path: '/app/comment/del-reply',
    // Here item_id is the comment 80002, the one that lists reply 81005 in the reading case above.
    send: () => CommentDelReply.fetch(80002, 1, 81005),
    body: '{"item_id":80002,"item_type":1,"reply_id":81005}',
    record: CommentDelReply,
    expected: done,
  },
  {
    path: '/app/comment/add-praise',
    // An empty item_meta is sent as {} and not dropped. It comes after author_id, the reverse of
    // the order in add-comment, so the arguments cannot be copied from one call to the other.
    send: () => CommentAddPraise.fetch(9003, 9, 10006, {}),
    body: '{"item_id":9003,"item_type":9,"author_id":10006,"item_meta":{}}',
    record: CommentAddPraise,
    expected: done,
  },
  {
    path: '/app/comment/del-praise',
    send: () => CommentDelPraise.fetch(1001, 0),
    body: '{"item_id":1001,"item_type":0}',
    record: CommentDelPraise,
    expected: done,
  },
  {
    path: '/app/comment/add-share',
    send: () => CommentAddShare.fetch(9001, 9, 10004),
    body: '{"item_id":9001,"item_type":9,"author_id":10004}',
    record: CommentAddShare,
    expected: done,
  },
]);
