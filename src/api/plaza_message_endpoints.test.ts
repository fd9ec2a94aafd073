/*
 * Checks the decoding of plaza posts, notices and moments, and the requests of their endpoints.
 * One sample post, moment and notice feed nearly all the cases: they are decoded directly through
 * fromJson, or handed to the mocked request layer and read back through an endpoint's fetch. Tests
 * that need a faulty or shorter reply spread a sample into a new object, so the shared ones stay
 * unchanged between tests.
 */
import { vi } from 'vitest';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, expectEveryKeyRead, replyWith } from './endpoint_test_cases';
import { Content, MessageGetNotices, Notices } from './message_get_notices';
import { MessageGetReadMoments } from './message_get_read_moments';
import { MessageGetStatus } from './message_get_status';
import { MessageGetUnreadMoments } from './message_get_unread_moments';
import { MessageMoment } from './message_moment';
import { MessageUpdateStatus } from './message_update_status';
import { PlazaCreateTopic } from './plaza_create_topic';
import { PlazaDelTopic } from './plaza_del_topic';
import { PlazaEditTopic } from './plaza_edit_topic';
import { PlazaGetBookLinkTopicList } from './plaza_get_book_link_topic_list';
import { PlazaGetPlazaList } from './plaza_get_plaza_list';
import { PlazaGetTopicInfo } from './plaza_get_topic_info';
import { PlazaGetUserTopics } from './plaza_get_user_topics';
import { LinkBooksInfo as ListLinkBooksInfo, TopicList } from './topic_list';
import { LinkBooksInfo, TopicTile } from './topic_tile';

// Hoisted above the imports by Vitest, so every endpoint below gets this mock instead of the real
// request function.
vi.mock('../core/http', () => ({ request: vi.fn() }));

// Base64 of the UTF-8 JSON text of the document [{"insert":"今天读完了《雾港来信》\n"}].
const postContent = 'W3siaW5zZXJ0Ijoi5LuK5aSp6K+75a6M5LqG44CK6Zu+5riv5p2l5L+h44CLXG4ifV0=';

/**
 * Ids, texts and list entries here are repeated as literals in later expectations, so a change
 * must be made in both places.
 */
const topic = {
  topic_id: 9001,
  author_id: 17,
  title: '',
  content: postContent,
  home_image: 'https://cdn.example.invalid/p/9001.jpg',
  like_num: 3,
  read_num: 40,
  comment_num: 2,
  shared_num: 0,
  created: 1714000000,
  updated: 1714000500,
  background: 61,
  topic_status: 1,
  topic_type: 1,
  link_books: [1001, 1002],
  praise_status: 0,
  image_width: 750.0,
  image_height: 1000,
  author_name: '夜航船',
  author_icon: 'https://cdn.example.invalid/a/17.png',
  author_picture_frame: 3,
  link_books_info: [
    { book_id: 1001, book_name: '雾港来信' },
    { book_id: 1002, book_name: '第二本' },
  ],
};

/**
 * "item_meta" is free-form: its inner "book_id" is a text here and keeps its snake_case name after
 * decoding, unlike the keys of the moment itself.
 */
const moment = {
  id: 7001,
  user_id: 17,
  type: 2,
  title: '太好哭了',
  content: '同感',
  item_id: 501,
  item_type: 1,
  item_meta: { book_id: '1001' },
  feedback_item_id: 603,
  from_user_id: 18,
  created: 1714000600,
  updated: 1714000600,
  from_nick_name: '读者乙',
  from_avatar: 'https://cdn.example.invalid/a/18.png',
  from_picture_frame: 0,
};

/**
 * "userId" inside the content is already camelCase in the reply and holds a text, while
 * "to_user_id" outside it is a number.
 */
const notice = {
  id: 8001,
  publish_at: 1714000000,
  publish_user_id: 1,
  publish_type: 1,
  to_user_id: 17,
  content_type: 2,
  content: {
    image: 'https://cdn.example.invalid/n/1.jpg',
    text: '春日征文开始啦',
    title: '活动通知',
    url: 'https://web.example.invalid/act/7',
    userId: '17',
  },
  push_log: '',
  created: 1714000000,
  updated: 1714000000,
  is_read: 0,
};

/**
 * Drops the three keys that the sample for TopicList must not hold, since the check below expects
 * each key of a sample to be read. The underscored names exist only to leave those keys out of the
 * rest.
 */
const { image_width: _w, image_height: _h, author_picture_frame: _f, ...listedTopic } = topic;

// Two different classes are named LinkBooksInfo, one for each kind of post, so both are listed,
// and the import renames one of them.
it.each([
  { name: 'TopicTile', record: TopicTile, json: topic },
  {
    name: 'LinkBooksInfo of TopicTile',
    record: LinkBooksInfo,
    json: { book_id: 1001, book_name: '雾港来信' },
  },
  { name: 'TopicList', record: TopicList, json: listedTopic },
  {
    name: 'LinkBooksInfo of TopicList',
    record: ListLinkBooksInfo,
    json: { book_id: 1001, book_name: '雾港来信' },
  },
  { name: 'MessageMoment', record: MessageMoment, json: moment },
  { name: 'Notices', record: Notices, json: notice },
  { name: 'Content', record: Content, json: notice.content },
])('$name reads every one of its keys', ({ record, json }) => expectEveryKeyRead(record, json));

describe('plaza post records', () => {
  it('decodes a post with its linked works', () => {
    const post = TopicTile.fromJson(topic);
    // Matches only the fields listed, so the second linked work can be checked by its id alone.
    expect(post).toMatchObject({
      topicId: 9001,
      content: postContent,
      linkBooks: [1001, 1002],
      imageWidth: 750,
      authorPictureFrame: 3,
      linkBooksInfo: [{ bookId: 1001, bookName: '雾港来信' }, { bookId: 1002 }],
    });
    // The match above compares field values, not classes, so the class of a nested record needs
    // its own check.
    expect(post.linkBooksInfo?.[0]).toBeInstanceOf(LinkBooksInfo);
  });

  // Absent and null both give undefined, but an empty list stays an empty list, so code using
  // these fields can tell "not sent" from "none".
  it.each([
    ['absent', {}, undefined],
    ['null', { link_books: null, link_books_info: null }, undefined],
    ['empty', { link_books: [], link_books_info: [] }, []],
  ])('has its lists only when their keys are there (%s)', (_, json, expected) => {
    const post = TopicTile.fromJson(json);
    expect(post.linkBooks).toEqual(expected);
    expect(post.linkBooksInfo).toEqual(expected);
  });

  it('decodes the placeholder post without an avatar frame', () => {
    // The frame key is removed by destructuring, because setting it to undefined would leave the
    // key present.
    const { author_picture_frame: _, ...placeholder } = {
      ...topic,
      title: '0',
      link_books: [],
      link_books_info: [],
    };
    expect(TopicTile.fromJson(placeholder).authorPictureFrame).toBeUndefined();
  });

  // The frame accepts whole numbers only, so 12.5 fails. List positions count from 0: 1001 at
  // index 0 is fine and the text "1002" at index 1 fails, giving "link_books[1]".
  it.each([
    ['a fraction in "author_picture_frame"', { author_picture_frame: 12.5 }, 'author_picture_frame'],
    ['a text "topic_id"', { topic_id: '9001' }, 'topic_id'],
    ['a text in "link_books"', { link_books: [1001, '1002'] }, 'link_books[1]'],
  ])('fails a post with %s', (_, json, path) => {
    expect(() => TopicTile.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // JavaScript has a single number type, so 12.0 and 12 are the same value and pass the
  // whole-number check; only a real fraction is refused.
  it('keeps 12.0 in every number key', () => {
    expect(TopicTile.fromJson({ like_num: 12.0, author_picture_frame: 12.0 })).toMatchObject({
      likeNum: 12,
      authorPictureFrame: 12,
    });
  });

  // Feeds the full post, extra keys included, to the narrower record: unknown keys must be dropped
  // without an error and without appearing as fields.
  it("ignores the keys that a work's post list does not hold, and keeps its own linked-work class", () => {
    const post = TopicList.fromJson(topic);
    expect(post).not.toHaveProperty('imageWidth');
    expect(post).not.toHaveProperty('authorPictureFrame');
    expect(post).toMatchObject({ topicId: 9001, authorName: '夜航船', linkBooks: [1001, 1002] });
    expect(post.linkBooksInfo?.[0]).toBeInstanceOf(ListLinkBooksInfo);
    // Both classes hold the same two fields here, so only this negative check shows that the lists
    // have not been switched to one shared class.
    expect(post.linkBooksInfo?.[0]).not.toBeInstanceOf(LinkBooksInfo);
  });
});

describe('plaza endpoints', () => {
  // Expected bodies are written out as JSON text, which fixes the key order as well as the values.
  // The create-topic row also shows that empty texts, an empty list and zeros are sent rather than
  // left out. The encoded content can be pasted into the text as it is, because Base64 has no
  // character that JSON escapes.
  it.each([
    endpointCase(
      PlazaCreateTopic,
      ['', postContent, '', [], 1, 0, 0, 0],
      '/app/plaza/create-topic',
      `{"title":"","content":"${postContent}","home_image":"","link_book_id":[],"topic_type":1,"background":0,` +
        '"image_width":0,"image_height":0}',
      { id: 9002 },
      { id: 9002, err: undefined },
    ),
    endpointCase(
      PlazaDelTopic,
      [17, 9001],
      '/app/plaza/del-topic',
      '{"user_id":17,"topic_id":9001}',
      {},
      { err: undefined },
    ),
    endpointCase(
      PlazaGetPlazaList,
      [1, 10],
      '/app/plaza/get-plaza-list',
      '{"page_num":1,"page_size":10}',
      { topic_list: [topic] },
      { topicList: [{ topicId: 9001 }] },
    ),
    endpointCase(
      PlazaGetUserTopics,
      [17, 1, 10],
      '/app/plaza/get-user-topics',
      '{"user_id":17,"page_num":1,"page_size":10}',
      { topic_list: [] },
      { topicList: [] },
    ),
    endpointCase(
      PlazaGetTopicInfo,
      [9001],
      '/app/plaza/get-topic-info',
      '{"topic_id":9001}',
      { topic },
      { topic: { topicId: 9001, authorName: '夜航船' } },
    ),
    endpointCase(
      PlazaGetBookLinkTopicList,
      [1001, 1, 10],
      '/app/plaza/get-book-link-topic-list',
      '{"book_id":1001,"page_num":1,"page_size":10}',
      { topic_list: [topic], err: '' },
      { topicList: [{ topicId: 9001, authorName: '夜航船' }], err: '' },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // An empty reply object is not a failure: fetch still resolves to a record, and it is the caller
  // who must check the field before using it.
  it.each([
    ['a feed page without "topic_list"', () => PlazaGetPlazaList.fetch(1, 10), {}, 'topicList'],
    ['a post reply without "topic"', () => PlazaGetTopicInfo.fetch(9001), {}, 'topic'],
  ])('answers %s with that field empty', async (_, fetch, data, field) => {
    replyWith(data);
    expect(await fetch()).toHaveProperty(field, undefined);
  });

  it('reads an edit answer, whose request the post editor sends itself', () => {
    // The expected value is an empty record filled by assignment, so the comparison covers the
    // whole record rather than chosen fields.
    expect(PlazaEditTopic.fromJson({ id: 9001, err: '' })).toEqual(
      Object.assign(new PlazaEditTopic(), { id: 9001, err: '' }),
    );
    // Fails if a fetch is ever added here, which would give the edit a second way of being sent
    // beside the editor's own.
    expect(PlazaEditTopic).not.toHaveProperty('fetch');
  });
});

describe('message endpoints', () => {
  // The second notice has no "content" and must still decode, with that field undefined. For read
  // moments the first argument is the last unread id, posted as "last_unread_id" ahead of the
  // paging keys.
  it.each([
    endpointCase(
      MessageGetNotices,
      [1, 10],
      '/app/message/get-notices',
      '{"page_num":1,"page_size":10}',
      { notices: [notice, { id: 8002, content_type: 1 }] },
      {
        notices: [
          { id: 8001, contentType: 2, content: { title: '活动通知', url: notice.content.url, userId: '17' } },
          { id: 8002, content: undefined },
        ],
      },
    ),
    endpointCase(
      MessageGetUnreadMoments,
      [1, 10],
      '/app/message/get-unread-moments',
      '{"page_num":1,"page_size":10}',
      { moments: [moment] },
      { moments: [{ id: 7001, type: 2, feedbackItemId: 603, itemMeta: { book_id: '1001' } }] },
    ),
    endpointCase(
      MessageGetReadMoments,
      [7001, 1, 10],
      '/app/message/get-read-moments',
      '{"last_unread_id":7001,"page_num":1,"page_size":10}',
      { moments: [], err: '' },
      { moments: [], err: '' },
    ),
    endpointCase(
      MessageUpdateStatus,
      [1],
      '/app/message/update-status',
      '{"msg_type":1}',
      {},
      { err: undefined },
    ),
    endpointCase(
      MessageGetStatus,
      [],
      '/app/message/get-status',
      undefined,
      { status: [0, 4, 0] },
      {
        status: [0, 4, 0],
      },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Each reply is set just before the fetch that uses it; the class checks are needed because the
  // table above compares values only.
  it('builds notices and moments as their records', async () => {
    replyWith({ notices: [notice] });
    expect((await MessageGetNotices.fetch(1, 10))?.notices?.[0]).toBeInstanceOf(Notices);
    replyWith({ moments: [moment] });
    expect((await MessageGetReadMoments.fetch(0, 1, 10))?.moments?.[0]).toBeInstanceOf(MessageMoment);
  });

  // This field is passed through without a check of its kind. Even null stays null, whereas a null
  // list such as "link_books" becomes undefined.
  it.each([
    ['an array', [1]],
    ['a text', '1001'],
    ['null', null],
  ])('keeps a moment item meta holding %s as it came', (_, itemMeta) => {
    expect(MessageMoment.fromJson({ item_meta: itemMeta }).itemMeta).toEqual(itemMeta);
  });

  // One bad value rejects the whole page rather than dropping the moment. Through fetch the path
  // starts at "data", unlike the paths of a direct fromJson call, so it reads "data.moments[0]"
  // and then the key.
  it('fails a moment page on a fractional avatar frame', async () => {
    replyWith({ moments: [{ ...moment, from_picture_frame: 1.5 }] });
    await expect(MessageGetUnreadMoments.fetch(1, 10)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.moments[0].from_picture_frame',
    );
  });

  // The status list has no default, so a caller that indexes into it must first handle undefined.
  it('answers a status reply without "status" with the list empty', async () => {
    replyWith({});
    expect((await MessageGetStatus.fetch())?.status).toBeUndefined();
  });
});
