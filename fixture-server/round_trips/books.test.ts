/*
 * Checks calls of the app's book API, from the detail page and catalogue to the reader's shelf.
 * Each case pairs a typed fetch with the JSON text it should send and the record values expected
 * back, and describeRoundTrips receives these cases as a table. One fixture serves both groups.
 * Most calls leave out a token, while the category calls and the writer's own book list name
 * WRITER.
 */
import { BookAddCategory } from '../../src/api/book_add_category';
import { BookCollect } from '../../src/api/book_collect';
import { BookCollectList } from '../../src/api/book_collect_list';
import { BookGetBook } from '../../src/api/book_get_book';
import { BookGetBooksByAct } from '../../src/api/book_get_books_by_act';
import { BookGetBooksByClass } from '../../src/api/book_get_books_by_class';
import { BookGetCategories } from '../../src/api/book_get_categories';
import { BookHistoryList } from '../../src/api/book_history_list';
import { BookList } from '../../src/api/book_list';
import { BookListTag } from '../../src/api/book_list_tag';
import { BookOnlineBooks } from '../../src/api/book_online_books';
import { BookRecommends } from '../../src/api/book_recommends';
import { BookSearchBook } from '../../src/api/book_search_book';
import { describeRoundTrips, onContent, roundTripFixture, WRITER } from './round_trip';

const fixture = roundTripFixture();

/**
 * Builds expectations that name nothing but ids, in the order given: books(1005, 1002) becomes [{
 * bookId: 1005 }, { bookId: 1002 }]. The order of the arguments is therefore part of what a case
 * states.
 */
const books = (...ids: number[]) => ids.map((bookId) => ({ bookId }));

describeRoundTrips('the book detail and the catalogue', fixture, [
  {
    path: '/app/book/get-book',
    // User 10001 asks, but the userId expected back is 10002, the one who goes with the nickname
    // 墨染青衣. collectStatus 1 agrees with the shelf group, where collect-list holds book 1001.
    send: () => BookGetBook.fetch(1001, 10001),
    body: '{"book_id":1001,"user_id":10001}',
    record: BookGetBook,
    expected: {
      bookId: 1001,
      cateId: 2,
      userId: 10002,
      title: '雾港来信',
      image: onContent('/pictures/covers/book_1001.svg'),
      likeNum: 1286,
      nickName: '墨染青衣',
      cateName: '对话',
      childCateName: [
        { id: 21, name: '悬疑' },
        { id: 22, name: '推理' },
      ],
      praiseStatus: 1,
      collectStatus: 1,
      commentList: [
        { id: 80004 },
        { id: 80003 },
        { id: 80002, replies: [{ id: 81005, nickName: '墨染青衣' }] },
      ],
      activity: [{ id: 7001, tagName: '悬疑征文', imageWidth: 750, imageHeight: 360 }],
      bookAct: [7001],
      hImage: '',
    },
  },
  {
    path: '/app/book/list',
    send: () => BookList.fetch(1, 2, 10001),
    body: '{"page_num":1,"page_size":2,"user_id":10001}',
    record: BookList,
    expected: {
      data: [
        { bookId: 1001, title: '雾港来信', readNum: 12034, workStatus: 0, pictureFrame: 0 },
        { bookId: 1003, hImage: onContent('/pictures/covers/book_1003_tall.svg'), hWidth: 480, hHeight: 720 },
      ],
    },
  },
  {
    path: '/app/book/recommends',
    // Book 1001 is the one the recommendations are for, and it is not among the three ids expected
    // back.
    send: () => BookRecommends.fetch(2, 1001, 1, 10),
    body: '{"cate_id":2,"book_id":1001,"page_num":1,"page_size":10}',
    record: BookRecommends,
    expected: { data: books(1005, 1002, 1004) },
  },
  {
    path: '/app/book/get-books-by-class',
    // The class id is the last argument and travels as cate_id. Class 21 is one of the child
    // categories of book 1001 in the detail case, which is why that book is the result.
    send: () => BookGetBooksByClass.fetch(1, 10, 21),
    body: '{"page_num":1,"page_size":10,"cate_id":21}',
    record: BookGetBooksByClass,
    expected: { books: books(1001), carousels: [{ id: 5, set: 200, itemId: 7001, itemType: 6 }] },
  },
  {
    path: '/app/book/get-books-by-act',
    send: () => BookGetBooksByAct.fetch(7002, 10001, 1, 1, 10),
    body: '{"act_id":7002,"user_id":10001,"order":1,"page_num":1,"page_size":10}',
    record: BookGetBooksByAct,
    expected: { books: [{ bookId: 1006, title: '山海夜行录', cateId: 1, cateName: '图文' }] },
  },
  {
    path: '/app/book/list-tag',
    // readNum and visitorNum belong to the reply as a whole and sit beside the list, not on a
    // book.
    send: () => BookListTag.fetch(1, 10, 24, 1),
    body: '{"page_num":1,"page_size":10,"cate_id":24,"order":1}',
    record: BookListTag,
    expected: { books: books(1002, 1006), readNum: 39532, visitorNum: 6745 },
  },
  {
    path: '/app/book/search-book',
    // With highlight set to true the title comes back with markup around the matching part alone,
    // so 星际快递员 turns into <em>星际</em>快递员. An expectation with the plain title would not fit this
    // request.
    send: () => BookSearchBook.fetch('星际', true, 1, 10),
    body: '{"keyword":"星际","highlight":true,"page_num":1,"page_size":10}',
    record: BookSearchBook,
    expected: { books: [{ bookId: 1003, title: '<em>星际</em>快递员', nickName: '南风知我意' }] },
  },
  {
    path: '/app/book/get-categories',
    token: WRITER,
    send: () => BookGetCategories.fetch(3, 1, 2),
    body: '{"lv":3,"page_num":1,"page_size":2}',
    record: BookGetCategories,
    expected: { cates: [{ id: 3001, level: 3, name: '雨夜', readNum: 0, visitorNum: 0 }], err: undefined },
  },
  {
    path: '/app/book/add-category',
    token: WRITER,
    // The new category gets id 3002, the number after the 3001 listed in the case above, and
    // starts with both counters at 0.
    send: () => BookAddCategory.fetch(3, '猫咪'),
    body: '{"lv":3,"name":"猫咪"}',
    record: BookAddCategory,
    expected: { cate: { id: 3002, level: 3, name: '猫咪', readNum: 0, visitorNum: 0 } },
  },
]);

describeRoundTrips('the shelf', fixture, [
  {
    path: '/app/book/collect',
    send: () => BookCollect.fetch(1004, 0),
    body: '{"book_id":1004,"type":0}',
    record: BookCollect,
    expected: { err: undefined },
  },
  {
    path: '/app/book/collect-list',
    // The body names no user, so whose shelf this is cannot be read from it.
    send: () => BookCollectList.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: BookCollectList,
    expected: { data: books(1003, 1001) },
  },
  {
    path: '/app/book/history-list',
    send: () => BookHistoryList.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: BookHistoryList,
    expected: { data: books(1001, 1004, 1005) },
  },
  {
    path: '/app/book/online-books',
    token: WRITER,
    // The last two arguments are sort_order and then sort_by. Both are 0 here, so swapping them in
    // the call would leave the body unchanged; use different values when their order has to be
    // proved.
    send: () => BookOnlineBooks.fetch(1, 10, 0, 0),
    body: '{"page_num":1,"page_size":10,"sort_order":0,"sort_by":0}',
    record: BookOnlineBooks,
    expected: {
      data: [
        { bookId: 1002, name: '青瓷与刀', auditStatus: 4, cmdCount: 3 },
        { bookId: 1001, cmdCount: 13, acts: [{ activityId: 7001, tagName: '悬疑征文' }] },
      ],
    },
  },
]);
