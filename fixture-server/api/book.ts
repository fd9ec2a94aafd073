/*
 * Answers catalogue, search, detail, chapter and shelf requests from the fixture state. A list
 * handler usually selects works, sorts them and passes them to tiles, which cuts out the page and
 * builds the records; a single work goes through readableBook, which decides whether this viewer
 * may open it. Only adding a tag and collecting a work change the state.
 */
import { Audit, type StoredBook } from '../state/books';
import type { FixtureState } from '../state/fixture_state';
import {
  DISCOVER_ACTIVITIES,
  DISCOVER_WITHDRAWN,
  SEED_CAROUSELS,
  SUBJECT_CAROUSELS,
} from '../state/seed_operations';
import { seconds } from '../state/seed_time';
import { activityTile, bookTile, catesTile, editorBook } from './book_records';
import { carouselsTile } from './carousel_record';
import { commentTile } from './comment_records';
import { page } from './paging';
import { bool, id, int, oneOf, optionalText, text } from './params';
import { api, fail, type ApiGroup } from './route';

type Body = Record<string, unknown>;

/** The lists that editors curate (discovery, recommendations) show only the works they weighted. */
const isCurated = (book: StoredBook) => book.weight > 0;
/**
 * Each of these orders settles ties by id, so the result does not hinge on how the state happens
 * to list the works, and page boundaries stay put between requests. Of two works with equal
 * weight, ids 3 and 7, byWeight puts 3 first; newestFirst puts the higher id first.
 */
const byWeight = (a: StoredBook, b: StoredBook) => b.weight - a.weight || a.id - b.id;
const newestFirst = (a: StoredBook, b: StoredBook) => b.created - a.created || b.id - a.id;
const mostRead = (a: StoredBook, b: StoredBook) => b.readNum - a.readNum || a.id - b.id;

/** "order": 0 the newest works first, 1 the most popular first. */
const ORDERS = [newestFirst, mostRead] as const;

function ordered(books: StoredBook[], body: Body): StoredBook[] {
  const order = ORDERS[oneOf(int(body, 'order'), [0, 1])] ?? newestFirst;
  // Sorts a copy, so the caller's array keeps its order.
  return [...books].sort(order);
}

/**
 * The page is cut before the mapping, so records are built only for the works sent. Callers must
 * sort first, since sorting afterwards would order one page only.
 */
const tiles = (state: FixtureState, books: StoredBook[], body: Body) =>
  page(books, body).map((book) => bookTile(state, book));

/** A work that readers may open: on the shelf, or taken off it (its page then says so); its author sees every one. */
function readableBook(state: FixtureState, bookId: number, viewerId: number | undefined): StoredBook {
  const book = state.books.book(bookId);
  // The comparison relies on the numeric order of Audit: statuses below onShelf are for the author
  // alone. An undefined viewer equals no author.
  const shown = book && (book.authorId === viewerId || book.auditStatus >= Audit.onShelf);
  // An unknown id and a work kept from this viewer get the same refusal.
  if (!book || !shown) throw fail(1001, '作品不存在');
  return book;
}

/**
 * Without this, a keyword such as "a.b" would match "axb", and a lone "(" would make the RegExp
 * constructor throw.
 */
const escapeRegExp = (words: string) => words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A highlighted text is cut to a snippet of this many characters, which may leave a marker unclosed. */
const SNIPPET_LENGTH = 7;

/** Cuts marked text after `length` characters of its own, markers not counted. */
function snippet(marked: string, length: number): string {
  let shown = 0;
  let end = 0;
  // end moves through the marked text, while shown counts only characters outside markers. With
  // length 7 and a match after six characters, end goes from 6 to 10 over the opening marker, then
  // to 11 with the seventh character, and the loop stops. A closing marker right behind the last
  // counted character is left out too.
  while (end < marked.length && shown < length) {
    const marker = ['<em>', '</em>'].find((tag) => marked.startsWith(tag, end));
    if (marker) end += marker.length;
    else {
      end += 1;
      shown += 1;
    }
  }
  return marked.slice(0, end);
}

/** Marks each match with "<em>" and "</em>", as search results with "highlight" carry them. */
const highlighted = (textValue: string, match: RegExp) =>
  snippet(textValue.replace(match, '<em>$&</em>'), SNIPPET_LENGTH);

function searchBooks(state: FixtureState, body: Body) {
  const keyword = (optionalText(body, 'keyword') ?? '').trim();
  const highlight = bool(body, 'highlight');
  // Has to come before the pattern is built: an empty pattern matches every text and would return
  // the whole catalogue.
  if (keyword === '') return { books: [] };
  const match = new RegExp(escapeRegExp(keyword), 'gi');
  const found = state.books.published().filter((book) => {
    const tile = bookTile(state, book);
    // search starts from the beginning each time, so one global pattern can serve for all works;
    // test would remember its position between calls and miss matches. The g flag is needed for
    // replace to mark every match.
    return [tile.title, tile.nick_name].some((words) => words.search(match) >= 0);
  });
  // With highlight, both texts are cut to the snippet length, even the one that holds no match.
  return {
    books: tiles(state, found.sort(mostRead), body).map((tile) =>
      highlight
        ? { ...tile, title: highlighted(tile.title, match), nick_name: highlighted(tile.nick_name, match) }
        : tile,
    ),
  };
}

/** The works by weight with the activity entries mixed in, and the withdrawn works still recommended. */
function discoverFeed(state: FixtureState) {
  const works = state.books
    .published()
    .filter(isCurated)
    .sort(byWeight)
    .map((book) => bookTile(state, book));
  const feed: object[] = [];
  works.forEach((work, index) => {
    feed.push(work);
    // "after" counts works from 1, not feed entries. An activity set after the sixth work becomes
    // the eighth entry if another was already put in before it. If there are fewer works than
    // "after" says, the activity does not appear.
    for (const { after, activityId } of DISCOVER_ACTIVITIES) {
      const activity = after === index + 1 ? state.activities.activity(activityId) : undefined;
      if (activity) feed.push(activityTile(activity));
    }
  });
  // An id the state does not hold becomes an empty array, which flatMap drops.
  const withdrawn = DISCOVER_WITHDRAWN.flatMap((bookId) => state.books.book(bookId) ?? []);
  return [...feed, ...withdrawn.map((book) => bookTile(state, book))];
}

/**
 * Takes the link, the names, the avatar and the frame from the tile, so that detail and lists
 * agree, and the rest from the stored work. The viewer affects only the two status flags and the
 * comment records; without a viewer both flags are 0.
 */
function bookDetail(state: FixtureState, book: StoredBook, viewerId: number | undefined) {
  const tile = bookTile(state, book);
  const flag = (on: boolean) => (on ? 1 : 0);
  return {
    book_id: book.id,
    cate_id: book.cateId,
    user_id: book.authorId,
    title: book.name,
    desc: book.desc,
    image: book.image,
    image_height: book.imageHeight,
    image_width: book.imageWidth,
    online_status: book.onlineStatus,
    work_status: book.workStatus,
    weight: book.weight,
    collect_num: book.collectNum,
    like_num: book.likeNum,
    read_num: book.readNum,
    share_num: book.shareNum,
    comment_num: book.commentNum,
    created: book.created,
    updated: book.updated,
    book_url: tile.book_url,
    play_url: book.playUrl,
    nick_name: tile.nick_name,
    avatar: tile.avatar,
    cate_name: tile.cate_name,
    child_cate_name: tile.child_cate_name,
    praise_status: flag(viewerId !== undefined && state.comments.hasPraised(viewerId, 0, book.id)),
    collect_status: flag(viewerId !== undefined && state.books.isFavourite(viewerId, book.id)),
    comment_list: state.comments
      .on(book.id)
      .slice(0, 3)
      .map((comment) => commentTile(state, comment, viewerId)),
    activity: book.actIds.flatMap((actId) => {
      const activity = state.activities.activity(actId);
      // An id without a stored activity is left out here, though book_act still lists it.
      if (!activity) return [];
      const { id: activityId, tagName, imageWidth, imageHeight } = activity;
      return [{ id: activityId, tag_name: tagName, image_width: imageWidth, image_height: imageHeight }];
    }),
    work_type: 0,
    book_act: book.actIds,
    coauthors: '',
    h_image: book.hImage,
    h_height: book.hHeight,
    h_width: book.hWidth,
    picture_frame: tile.picture_frame,
  };
}

/**
 * The first argument of api sets who may call: 'none' also admits requests without a user, so user
 * may be undefined there; 'user' and 'account' handlers read user.id directly, and 'account' turns
 * guests away.
 */
export const bookApi: ApiGroup = {
  '/app/book/list': api('none', ({ body, state }) => page(discoverFeed(state), body)),

  '/app/book/recommends': api('none', ({ body, state }) => {
    const cateId = int(body, 'cate_id');
    const bookId = int(body, 'book_id');
    const alike = state.books
      .published()
      .filter((book) => isCurated(book) && book.cateId === cateId && book.id !== bookId);
    // filter has made a new array, so sorting in place does not touch the state's own list.
    return tiles(state, alike.sort(mostRead), body);
  }),

  '/app/book/get-books-by-class': api('none', ({ body, state }) => {
    // "cate_id" is compared with the work's tags here, not with its category as in the
    // recommendations.
    const tagId = id(body, 'cate_id');
    const books = state.books.published().filter((book) => book.tagIds.includes(tagId));
    // A tag without an entry gets no banners. The order of the banners is that of SEED_CAROUSELS.
    const banners = SUBJECT_CAROUSELS[tagId] ?? [];
    return {
      books: tiles(state, books.sort(byWeight), body),
      carousels: SEED_CAROUSELS.filter((entry) => banners.includes(entry.id)).map(carouselsTile),
    };
  }),

  '/app/book/get-books-by-act': api('none', ({ body, state }) => {
    const actId = id(body, 'act_id');
    const books = state.books.published().filter((book) => book.actIds.includes(actId));
    return { books: tiles(state, ordered(books, body), body) };
  }),

  '/app/book/list-tag': api('none', ({ body, state }) => {
    const tag = state.books.tag(id(body, 'cate_id'));
    // An unknown tag is refused, as its counts are part of the reply; get-books-by-class answers
    // one with an empty list.
    if (!tag) return fail(1001, '标签不存在');
    const books = state.books.published().filter((book) => book.tagIds.includes(tag.id));
    return {
      books: tiles(state, ordered(books, body), body),
      read_num: tag.readNum,
      visitor_num: tag.visitorNum,
    };
  }),

  '/app/book/search-book': api('none', ({ body, state }) => searchBooks(state, body)),

  // Level 2 are the preset tags; level 3 the signed-in writer's own.
  '/app/book/get-categories': api('none', ({ body, user, state }) => {
    const level = oneOf(int(body, 'lv'), [2, 3]);
    return { cates: page(state.books.tagsOfLevel(level, user?.id), body).map(catesTile), err: null };
  }),

  '/app/book/add-category': api('account', ({ body, user, state, clock }) => {
    // Called for its check alone: only tags of level 3 can be added.
    oneOf(int(body, 'lv'), [3]);
    const name = text(body, 'name').trim();
    // Spreading counts code points, so an emoji that has a length of 2 counts as one character.
    if (name === '' || [...name].length > 8) return fail(1001, '标签名需为1到8个字');
    const known = state.books.tagsOfLevel(3, user.id).find((tag) => tag.name === name);
    // A name this writer already has gives back the existing tag, so a repeated request adds no
    // duplicate.
    const tag = known ?? state.books.addTag(name, user.id, seconds(clock.now()));
    return { cate: catesTile(tag), err: null };
  }),

  '/app/book/get-book': api('none', ({ body, user, state }) =>
    bookDetail(state, readableBook(state, id(body, 'book_id'), user?.id), user?.id),
  ),

  // What the story page reads: the chapters readers may open, each with its lines.
  '/app/book/chapters': api('user', ({ body, user, state }) => {
    const book = readableBook(state, id(body, 'book_id'), user.id);
    const speakers = new Map(book.characters.map((character) => [character.id, character.nickName]));
    // Chapters that are not online are left out for the author as well, although readableBook lets
    // authors open their work in any status.
    const chapters = book.chapters.filter((chapter) => chapter.onlineStatus === 1);
    // A line whose character is not among the work's gets an empty speaker.
    return {
      chapters: chapters.map((chapter) => ({
        id: chapter.id,
        name: chapter.name,
        cmd_count: chapter.cmds.length,
        lines: chapter.cmds
          .filter((cmd) => cmd.type === 'text')
          .map((cmd) => ({
            id: cmd.id,
            speaker: speakers.get(cmd.characterId ?? 0) ?? '',
            text: cmd.content,
          })),
      })),
    };
  }),

  // "type" 0 takes the book into the favourites, 1 out of them.
  '/app/book/collect': api('account', ({ body, user, state }) => {
    const book = readableBook(state, id(body, 'book_id'), user.id);
    const wanted = oneOf(int(body, 'type'), [0, 1]) === 0;
    // The count moves only when setFavourite reports a change, so a repeated request leaves it as
    // it is.
    if (state.books.setFavourite(user.id, book.id, wanted)) book.collectNum += wanted ? 1 : -1;
    return { err: null };
  }),

  '/app/book/collect-list': api('user', ({ body, user, state }) =>
    tiles(state, state.books.favouritesOf(user.id), body),
  ),

  '/app/book/history-list': api('user', ({ body, user, state }) =>
    tiles(state, state.books.historyOf(user.id), body),
  ),

  '/app/book/online-books': api('account', ({ body, user, state }) => {
    const mine = state.books.published().filter((book) => book.authorId === user.id);
    // Calls page directly, since this list is made of editor records and not of the tiles the
    // other lists send.
    return page(mine.sort(newestFirst), body).map((book) => editorBook(state, book));
  }),
};
