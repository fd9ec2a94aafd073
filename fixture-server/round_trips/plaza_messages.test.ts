/*
 * Covers posts on the plaza and the message centre. Post bodies travel as base64 text made from a
 * list of insert operations, so the helper at the top builds both what is sent and what is
 * expected back. The message cases follow one set of moments from the unread list into the read
 * list, and the ids have to stay consistent between them.
 */
import { MessageGetNotices } from '../../src/api/message_get_notices';
import { MessageGetReadMoments } from '../../src/api/message_get_read_moments';
import { MessageGetStatus } from '../../src/api/message_get_status';
import { MessageGetUnreadMoments } from '../../src/api/message_get_unread_moments';
import { MessageUpdateStatus } from '../../src/api/message_update_status';
import { PlazaCreateTopic } from '../../src/api/plaza_create_topic';
import { PlazaDelTopic } from '../../src/api/plaza_del_topic';
import { PlazaGetBookLinkTopicList } from '../../src/api/plaza_get_book_link_topic_list';
import { PlazaGetPlazaList } from '../../src/api/plaza_get_plaza_list';
import { PlazaGetTopicInfo } from '../../src/api/plaza_get_topic_info';
import { PlazaGetUserTopics } from '../../src/api/plaza_get_user_topics';
import { describeRoundTrips, onContent, roundTripFixture } from './round_trip';

const fixture = roundTripFixture();

/**
 * Encodes the JSON text of the operations as UTF-8 and then as base64. The result is compared as a
 * string, so a missing line break at the end of an insert or a different key order gives another
 * value.
 */
const postContent = (operations: object[]) => Buffer.from(JSON.stringify(operations)).toString('base64');
const NEW_POST = postContent([{ insert: '今天也是读书的一天。\n' }]);

describeRoundTrips('plaza posts', fixture, [
  {
    path: '/app/plaza/create-topic',
    // The body is a template because the content is inserted from the same constant the call uses,
    // so the two cannot drift apart. Base64 has no character that JSON would escape, which makes
    // the plain insertion valid. The linked books go as a list even when there is one.
    send: () => PlazaCreateTopic.fetch('', NEW_POST, '', [1003], 1, 0, 0, 0),
    body: `{"title":"","content":"${NEW_POST}","home_image":"","link_book_id":[1003],"topic_type":1,"background":0,"image_width":0,"image_height":0}`,
    record: PlazaCreateTopic,
    expected: { id: 9013, err: undefined },
  },
  {
    path: '/app/plaza/del-topic',
    send: () => PlazaDelTopic.fetch(10001, 9002),
    body: '{"user_id":10001,"topic_id":9002}',
    record: PlazaDelTopic,
    expected: { err: undefined },
  },
  {
    path: '/app/plaza/get-plaza-list',
    // The page size of 2 gives the posts 9004 and 9003, the higher id first. linkBooks holds bare
    // ids, and linkBooksInfo adds the names to them.
    send: () => PlazaGetPlazaList.fetch(1, 2),
    body: '{"page_num":1,"page_size":2}',
    record: PlazaGetPlazaList,
    expected: {
      topicList: [
        {
          topicId: 9004,
          authorId: 10002,
          content: postContent([{ insert: '《雾港来信》第二章已更新，灯塔里等着林雾的到底是谁？\n' }]),
          authorName: '墨染青衣',
          linkBooks: [1001],
          linkBooksInfo: [{ bookId: 1001, bookName: '雾港来信' }],
        },
        { topicId: 9003, background: 601, linkBooks: [1004, 1001] },
      ],
    },
  },
  {
    path: '/app/plaza/get-user-topics',
    send: () => PlazaGetUserTopics.fetch(10004, 1, 10),
    body: '{"user_id":10004,"page_num":1,"page_size":10}',
    record: PlazaGetUserTopics,
    expected: { topicList: [{ topicId: 9001, authorPictureFrame: 1, imageWidth: 480, imageHeight: 360 }] },
  },
  {
    path: '/app/plaza/get-topic-info',
    send: () => PlazaGetTopicInfo.fetch(9001),
    body: '{"topic_id":9001}',
    record: PlazaGetTopicInfo,
    expected: {
      topic: {
        topicId: 9001,
        homeImage: onContent('/pictures/posts/station_sketch.svg'),
        likeNum: 88,
        praiseStatus: 1,
        authorIcon: onContent('/pictures/avatars/resident_10004.svg'),
        linkBooksInfo: [{ bookId: 1003, bookName: '星际快递员' }],
      },
    },
  },
  {
    path: '/app/plaza/get-book-link-topic-list',
    // Both posts link book 1001 in the plaza list above: 9004 as its only book, 9003 as the second
    // of two. A link therefore counts at either position.
    send: () => PlazaGetBookLinkTopicList.fetch(1001, 1, 10),
    body: '{"book_id":1001,"page_num":1,"page_size":10}',
    record: PlazaGetBookLinkTopicList,
    expected: {
      topicList: [
        { topicId: 9004, authorName: '墨染青衣' },
        { topicId: 9003, authorName: '夜航船' },
      ],
    },
  },
]);

describeRoundTrips('messages', fixture, [
  {
    path: '/app/message/get-notices',
    // The shape of content differs with contentType: the notice of type 1 has a title and a url,
    // the one of type 2 an image. The userId inside the content is a string, not a number.
    send: () => MessageGetNotices.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: MessageGetNotices,
    expected: {
      notices: [
        {
          id: 60003,
          contentType: 1,
          content: { title: '社区公约', url: onContent('/pages/community_rules.html'), userId: '10001' },
          isRead: 0,
        },
        { id: 60002, contentType: 2, content: { image: onContent('/pictures/banners/banner_mystery.svg') } },
        { id: 60001, isRead: 1 },
      ],
    },
  },
  {
    path: '/app/message/get-unread-moments',
    send: () => MessageGetUnreadMoments.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: MessageGetUnreadMoments,
    expected: {
      moments: [
        { id: 62004, type: 1, itemId: 9002, itemType: 9, feedbackItemId: 80011, fromNickName: '橘子汽水' },
        { id: 62003, type: 2, itemMeta: { book_id: '1001' }, content: '谢谢你的喜欢！', fromUserId: 10002 },
      ],
    },
  },
  {
    path: '/app/message/get-read-moments',
    // The first argument is the lowest id of the unread list above, 62003. The moments expected
    // here start just below it, at 62002, so no moment appears in both lists. Changing the unread
    // list means changing this value too.
    send: () => MessageGetReadMoments.fetch(62003, 1, 10),
    body: '{"last_unread_id":62003,"page_num":1,"page_size":10}',
    record: MessageGetReadMoments,
    expected: {
      moments: [
        { id: 62002, type: 3, fromPictureFrame: 3 },
        { id: 62001, type: 3 },
      ],
    },
  },
  {
    path: '/app/message/update-status',
    send: () => MessageUpdateStatus.fetch(0),
    body: '{"msg_type":0}',
    record: MessageUpdateStatus,
    expected: { err: undefined },
  },
  {
    path: '/app/message/get-status',
    // The status is a list of three numbers without keys, so the position is the only thing that
    // tells them apart.
    send: () => MessageGetStatus.fetch(),
    body: '',
    record: MessageGetStatus,
    expected: { status: [2, 2, 1] },
  },
]);
