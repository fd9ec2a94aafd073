/*
 * Checks the book records and the catalogue and shelf endpoints against a mocked HTTP layer.
 * Shared samples in server form come first and feed a check that the records read each of their
 * keys. The tests then go from the book detail, through single records, to tables of endpoint
 * calls that compare the posted body and the decoded answer. Between them they fix the rules
 * callers rely on: absent and null lists are undefined, empty lists stay empty, and one bad nested
 * value fails the whole reply.
 */
import { vi } from 'vitest';
import { ActivityTags } from './activity_tags';
import { Activity, BookGetBook, ChildCateName as DetailTag } from './book_get_book';
import { BookAddCategory } from './book_add_category';
import { BookCollect } from './book_collect';
import { BookCollectList } from './book_collect_list';
import { BookGetBooksByAct } from './book_get_books_by_act';
import { BookGetBooksByClass } from './book_get_books_by_class';
import { BookGetCategories } from './book_get_categories';
import { BookHistoryList } from './book_history_list';
import { BookList } from './book_list';
import { BookListTag } from './book_list_tag';
import { BookOnlineBooks } from './book_online_books';
import { BookRecommends } from './book_recommends';
import { BookSearchBook } from './book_search_book';
import { BookTile, ChildCateName } from './book_tile';
import { CarouselsTile } from './carousels_tile';
import { CatesTile } from './cates_tile';
import { CommentTile } from './comment_tile';
import { DecodeError } from './decode';
import { EditorBook } from './editor_book';
import { endpointCase, expectEndpointCase, expectEveryKeyRead, replyWith } from './endpoint_test_cases';

// Vitest moves this above the imports, so the book endpoints are loaded with the stubbed
// "request". Each test that fetches has to set its reply first.
vi.mock('../core/http', () => ({ request: vi.fn() }));

/**
 * Most tests below share this card and override fields through a spread, which leaves the original
 * intact. The height 640.0 is the same JavaScript number as 640, so it carries no fraction.
 */
const tile = {
  avatar: 'https://cdn.example.invalid/a/17.png',
  picture_frame: 3,
  book_id: 1001,
  book_url: 'https://cdn.example.invalid/b/1001.json',
  cate_id: 2,
  cate_name: '对话',
  child_cate_name: [
    { id: 21, level: 2, name: '悬疑', read_num: 5400, visitor_num: 880, created: 1, updated: 2 },
  ],
  coauthors: '',
  image: 'https://cdn.example.invalid/c/1001.jpg',
  image_height: 640.0,
  image_width: 480,
  nick_name: '夜航船',
  online_status: 1,
  play_url: '',
  read_num: 12034,
  title: '雾港来信',
  user_id: 17,
  work_status: 0,
  work_type: 0,
  h_image: '',
  h_height: 0,
  h_width: 0,
};

/**
 * The full camelCase counterpart of the card above, compared field by field. A key added to the
 * card and read by the record needs its decoded twin here. Empty texts and zeros stay as they are
 * and do not become undefined.
 */
const decodedTile = {
  avatar: tile.avatar,
  pictureFrame: 3,
  bookId: 1001,
  bookUrl: tile.book_url,
  cateId: 2,
  cateName: '对话',
  childCateName: [{ id: 21, level: 2, name: '悬疑', readNum: 5400, visitorNum: 880, created: 1, updated: 2 }],
  coauthors: '',
  image: tile.image,
  imageHeight: 640,
  imageWidth: 480,
  nickName: '夜航船',
  onlineStatus: 1,
  playUrl: '',
  readNum: 12034,
  title: '雾港来信',
  userId: 17,
  workStatus: 0,
  workType: 0,
  hImage: '',
  hHeight: 0,
  hWidth: 0,
};

const tag = { id: 31, level: 3, name: '双向奔赴', read_num: 0, visitor_num: 0 };
const banner = {
  id: 5,
  set: 1,
  item_id: 1001,
  position: 0,
  image: 'https://cdn.example.invalid/banner/5.jpg',
  image_type: 1,
  image_height: 300,
  image_width: 750,
  url: '',
  created: 1714000000,
  updated: 1714000300,
  item_type: 0,
};

/**
 * Lists the keys of the detail for the key check, where their presence counts and not rich
 * content; hence the empty lists and the null "book_act". The smaller detail further down has
 * filled lists but omits several keys, so it cannot stand in for this one.
 */
const fullDetail = {
  book_id: 1001,
  cate_id: 2,
  user_id: 17,
  title: '雾港来信',
  desc: '一封迟到十年的信。',
  image: tile.image,
  image_height: 640,
  image_width: 480,
  online_status: 1,
  work_status: 0,
  weight: 7.5,
  collect_num: 21,
  like_num: 88,
  read_num: 12034,
  share_num: 3,
  comment_num: 40,
  created: 1713000000,
  updated: 1714000000,
  book_url: tile.book_url,
  play_url: '',
  nick_name: '夜航船',
  avatar: tile.avatar,
  cate_name: '对话',
  child_cate_name: [],
  praise_status: 0,
  collect_status: 1,
  comment_list: [],
  activity: [],
  work_type: 0,
  book_act: null,
  coauthors: '',
  h_image: '',
  h_height: 0,
  h_width: 0,
  picture_frame: 3,
};

// Two different classes are called "ChildCateName", one for the card and one for the detail, and
// both are run on the same tag JSON. If the card's tag list were ever emptied, the fallback to an
// empty object would leave those two rows with no keys to check.
it.each([
  { name: 'BookTile', record: BookTile, json: tile },
  { name: 'ChildCateName of BookTile', record: ChildCateName, json: tile.child_cate_name[0] ?? {} },
  { name: 'CatesTile', record: CatesTile, json: tag },
  { name: 'CarouselsTile', record: CarouselsTile, json: banner },
  { name: 'ActivityTags', record: ActivityTags, json: { activity_id: 7, tag_name: '春日征文' } },
  { name: 'BookGetBook', record: BookGetBook, json: fullDetail },
  { name: 'ChildCateName of BookGetBook', record: DetailTag, json: tile.child_cate_name[0] ?? {} },
  {
    name: 'Activity',
    record: Activity,
    json: { id: 7, tag_name: '春日征文', image_width: 750, image_height: 300 },
  },
])('$name reads every one of its keys', ({ record, json }) => expectEveryKeyRead(record, json));

describe('book detail', () => {
  // Leaves out keys such as "image" and "read_num" and adds "unknown_key", so the tests using it
  // also show that absent and unfamiliar keys do not fail the decoding.
  const detail = {
    book_id: 1001,
    cate_id: 2,
    user_id: 17,
    title: '雾港来信',
    desc: '一封迟到十年的信。',
    weight: 7.5,
    like_num: 88,
    collect_num: 21,
    child_cate_name: tile.child_cate_name,
    praise_status: 1,
    collect_status: 0,
    comment_list: [{ id: 501, content: '太好哭了', nick_name: '读者甲', picture_frame: 2 }],
    activity: [{ id: 7, tag_name: '春日征文', image_width: 750, image_height: 300 }],
    book_act: [{ act_id: 7 }],
    h_height: 960,
    picture_frame: 3,
    unknown_key: 'ignored',
  };

  // The comment JSON has no "replies", yet an empty list is expected for it, whereas an absent
  // "comment_list" on the book itself gives undefined. The entry in "bookAct" keeps its
  // server-style key "act_id" because that field is passed through without being decoded into a
  // record.
  it('posts the book and the user and decodes the detail with its own records', async () => {
    await expectEndpointCase(
      endpointCase(BookGetBook, [1001, 17], '/app/book/get-book', '{"book_id":1001,"user_id":17}', detail, {
        bookId: 1001,
        title: '雾港来信',
        desc: '一封迟到十年的信。',
        weight: 7.5,
        likeNum: 88,
        praiseStatus: 1,
        collectStatus: 0,
        childCateName: [{ name: '悬疑' }],
        commentList: [{ id: 501, content: '太好哭了', replies: [] }],
        activity: [{ id: 7, tagName: '春日征文' }],
        bookAct: [{ act_id: 7 }],
        hHeight: 960,
        pictureFrame: 3,
      }),
    );
  });

  // The detail and the card each have their own tag class with the same name, so the negative
  // check matters: a tag of the card's class could hold equal values and still be the wrong type.
  it('builds its tags, comments and activities as the classes of its own file', () => {
    const book = BookGetBook.fromJson(detail);
    expect(book.childCateName?.[0]).toBeInstanceOf(DetailTag);
    expect(book.childCateName?.[0]).not.toBeInstanceOf(ChildCateName);
    expect(book.commentList?.[0]).toBeInstanceOf(CommentTile);
    expect(book.activity?.[0]).toBeInstanceOf(Activity);
    expect(book).not.toHaveProperty('unknownKey');
  });

  // This field has no fixed shape, so it is not checked for a kind. Null stays null here, unlike a
  // null list, which turns into undefined.
  it.each([
    ['an array', [1, 2]],
    ['an object', { a: 1 }],
    ['a number', 4],
    ['null', null],
  ])('keeps "book_act" holding %s as it came', (_, bookAct) => {
    expect(BookGetBook.fromJson({ book_act: bookAct }).bookAct).toEqual(bookAct);
  });

  // Absent and null look the same to a caller, but an empty list stays distinct from both. Code
  // that reads the list must therefore handle undefined.
  it.each([
    ['absent', {}, undefined],
    ['null', { comment_list: null }, undefined],
    ['empty', { comment_list: [] }, []],
  ])('has a comment list only when "comment_list" is there (%s)', (_, json, expected) => {
    expect(BookGetBook.fromJson(json).commentList).toEqual(expected);
  });

  // Activity ids must be integers, so 7.5 is refused, and the error in this nested entry rejects
  // the book along with it.
  it('fails the whole detail on a fraction in an activity id', async () => {
    replyWith({ ...detail, activity: [{ id: 7.5 }] });
    await expect(BookGetBook.fetch(1001, 17)).rejects.toThrow(DecodeError);
  });

  // A detail can be built from a few card fields before the real reply is there. This works only
  // while missing keys are accepted, so making a key of the detail mandatory would break it.
  it('accepts the placeholder map that the book page builds from a card', () => {
    const placeholder = BookGetBook.fromJson({
      book_id: 1001,
      title: '雾港来信',
      child_cate_name: [],
      comment_list: [],
    });
    expect(placeholder).toMatchObject({
      bookId: 1001,
      title: '雾港来信',
      childCateName: [],
      commentList: [],
    });
  });
});

describe('book records', () => {
  // The matcher "toEqual" ignores classes, so plain tag objects in the expected value equal
  // decoded tag records. That is why the class of the first tag needs its own assertion.
  it('decodes every key of a book card', () => {
    const book = BookTile.fromJson(tile);
    expect(book).toEqual(Object.assign(new BookTile(), decodedTile));
    expect(book.childCateName?.[0]).toBeInstanceOf(ChildCateName);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { child_cate_name: null }, undefined],
    ['empty', { child_cate_name: [] }, []],
  ])('has a tag list only when "child_cate_name" is there (%s)', (_, json, expected) => {
    expect(BookTile.fromJson(json).childCateName).toEqual(expected);
  });

  // The two cover sizes follow different rules: "image_height" is a number and keeps 640.5, while
  // "h_height" must be an integer. The same 640.5 there, in the second card, gives the path
  // "data[1].h_height" and loses the valid first card too.
  it('keeps a fraction in the cover size but fails the whole list on one in the second cover size', async () => {
    expect(BookTile.fromJson({ image_height: 640.5 }).imageHeight).toBe(640.5);
    replyWith([tile, { ...tile, h_height: 640.5 }]);
    await expect(BookList.fetch(1, 10, 17)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data[1].h_height',
    );
  });

  // Zero counts must survive as 0, because undefined means that the reply had no counter.
  it('decodes a tag rebuilt from the device store with zero counts', () => {
    expect(CatesTile.fromJson(tag)).toEqual(
      Object.assign(new CatesTile(), { id: 31, level: 3, name: '双向奔赴', readNum: 0, visitorNum: 0 }),
    );
  });

  it('decodes a banner entry and an activity tag', () => {
    expect(CarouselsTile.fromJson(banner)).toMatchObject({ itemId: 1001, imageWidth: 750, itemType: 0 });
    expect(ActivityTags.fromJson({ activity_id: 7, tag_name: '春日征文' })).toMatchObject({
      activityId: 7,
      tagName: '春日征文',
    });
  });
});

describe('catalogue endpoints', () => {
  // The position of the paging arguments differs between these calls: first in the list by class,
  // last in the list by activity. As they are all plain numbers, the exact body text is what ties
  // each one to its key. A null keyword is sent as null and not dropped, and the <em> marks around
  // search hits stay in the title and the nickname as text.
  it.each([
    endpointCase(
      BookList,
      [1, 10, 17],
      '/app/book/list',
      '{"page_num":1,"page_size":10,"user_id":17}',
      [tile, { book_id: 1002, title: '第二本' }],
      { data: [{ bookId: 1001 }, { bookId: 1002, title: '第二本' }] },
    ),
    endpointCase(BookList, [2, 10, 17], '/app/book/list', '{"page_num":2,"page_size":10,"user_id":17}', [], {
      data: [],
    }),
    endpointCase(
      BookRecommends,
      [2, 1001, 1, 10],
      '/app/book/recommends',
      '{"cate_id":2,"book_id":1001,"page_num":1,"page_size":10}',
      [tile],
      { data: [{ title: '雾港来信' }] },
    ),
    endpointCase(
      BookGetBooksByClass,
      [1, 10, 4],
      '/app/book/get-books-by-class',
      '{"page_num":1,"page_size":10,"cate_id":4}',
      { books: [tile], carousels: [banner] },
      { books: [{ bookId: 1001 }], carousels: [{ id: 5, imageWidth: 750 }] },
    ),
    endpointCase(
      BookGetBooksByAct,
      [7, 17, 1, 1, 10],
      '/app/book/get-books-by-act',
      '{"act_id":7,"user_id":17,"order":1,"page_num":1,"page_size":10}',
      { books: [tile] },
      { books: [{ bookId: 1001 }] },
    ),
    endpointCase(
      BookListTag,
      [1, 10, 21, 0],
      '/app/book/list-tag',
      '{"page_num":1,"page_size":10,"cate_id":21,"order":0}',
      { books: [tile], read_num: 5400, visitor_num: 880 },
      { books: [{ bookId: 1001 }], readNum: 5400, visitorNum: 880 },
    ),
    endpointCase(
      BookSearchBook,
      ['雾港', true, 1, 10],
      '/app/book/search-book',
      '{"keyword":"雾港","highlight":true,"page_num":1,"page_size":10}',
      { books: [{ ...tile, title: '<em>雾港</em>来信', nick_name: '<em>雾</em>港人' }] },
      { books: [{ title: '<em>雾港</em>来信', nickName: '<em>雾</em>港人' }] },
    ),
    endpointCase(
      BookSearchBook,
      [null, false, 1, 20],
      '/app/book/search-book',
      '{"keyword":null,"highlight":false,"page_num":1,"page_size":20}',
      { books: [] },
      { books: [] },
    ),
    endpointCase(
      BookGetCategories,
      [2, 1, 100],
      '/app/book/get-categories',
      '{"lv":2,"page_num":1,"page_size":100}',
      { cates: [{ id: 21, level: 2, name: '悬疑', read_num: 5400, visitor_num: 880 }], err: '' },
      { cates: [{ id: 21, name: '悬疑' }], err: '' },
    ),
    endpointCase(
      BookAddCategory,
      [3, '双向奔赴'],
      '/app/book/add-category',
      '{"lv":3,"name":"双向奔赴"}',
      { cate: tag },
      { cate: { id: 31, level: 3, name: '双向奔赴' } },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // A missing "carousels" key gives undefined and not an empty list, while the books of the same
  // reply decode as usual.
  it('leaves the banners without a list when the subject has none', async () => {
    replyWith({ books: [tile] });
    const page = await BookGetBooksByClass.fetch(1, 10, 4);
    expect(page?.carousels).toBeUndefined();
    expect(page?.books).toHaveLength(1);
  });

  it('leaves the tag counters empty when the reply has none', async () => {
    replyWith({ books: [tile] });
    expect((await BookListTag.fetch(1, 10, 21, 0))?.readNum).toBeUndefined();
  });

  // Banners and books share one reply, so a malformed banner costs the caller the books as well.
  it('fails the page on a banner that is not an object', async () => {
    replyWith({ books: [], carousels: ['x'] });
    await expect(BookGetBooksByClass.fetch(1, 10, 4)).rejects.toThrow(DecodeError);
  });
});

describe('shelf endpoints', () => {
  const editorBook = { book_id: 1001, name: '雾港来信', audit_status: 4, updated: 1714000000 };

  // Both values of "type" go to the same path, 0 to add and 1 to remove. A reply without "err"
  // leaves it undefined, while an empty text stays an empty text. The null history reply gives a
  // record with undefined "data", so a caller must not take the list for granted.
  it.each([
    endpointCase(
      BookCollect,
      [1001, 0],
      '/app/book/collect',
      '{"book_id":1001,"type":0}',
      {},
      { err: undefined },
    ),
    endpointCase(
      BookCollect,
      [1001, 1],
      '/app/book/collect',
      '{"book_id":1001,"type":1}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      BookCollectList,
      [1, 10],
      '/app/book/collect-list',
      '{"page_num":1,"page_size":10}',
      [tile, { ...tile, book_id: 1003 }],
      { data: [{ bookId: 1001 }, { bookId: 1003 }] },
    ),
    endpointCase(BookHistoryList, [1, 10], '/app/book/history-list', '{"page_num":1,"page_size":10}', null, {
      data: undefined,
    }),
    endpointCase(
      BookOnlineBooks,
      [1, 10, 0, 0],
      '/app/book/online-books',
      '{"page_num":1,"page_size":10,"sort_order":0,"sort_by":0}',
      [editorBook],
      { data: [{ bookId: 1001, name: '雾港来信', auditStatus: 4 }] },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Published works use a different record from the other book lists: its title is in "name" and
  // it has an audit status, so these entries cannot be treated as book cards.
  it('answers published works as the author view of a work', async () => {
    replyWith([editorBook]);
    expect((await BookOnlineBooks.fetch(1, 10, 0, 0))?.data?.[0]).toBeInstanceOf(EditorBook);
  });
});
