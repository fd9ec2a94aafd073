/*
 * Shapes stored works, tags, chapters and activities into the field names the API answers with.
 * The functions read their arguments and the shared state and change neither, so a call handler
 * can build a row at any point after its updates. Tag ids on a work are resolved through one
 * helper, and the author's display fields come from the person record rather than from the work.
 * Totals of script lines and words are worked out from the chapters on each call.
 */
import { KIND_NAMES, wordsOf, type StoredBook, type StoredChapter, type StoredTag } from '../state/books';
import type { StoredActivity } from '../state/activities';
import type { FixtureState } from '../state/fixture_state';
import { person } from './people';

/** A tag as a work's tag list holds it. */
export function childCateName(tag: StoredTag) {
  return {
    id: tag.id,
    level: tag.level,
    name: tag.name,
    read_num: tag.readNum,
    visitor_num: tag.visitorNum,
    created: tag.created,
    updated: tag.updated,
  };
}

/** A tag as the tag picker lists it. */
export function catesTile(tag: StoredTag) {
  return { id: tag.id, level: tag.level, name: tag.name, read_num: tag.readNum, visitor_num: tag.visitorNum };
}

function tagsOf(state: FixtureState, book: StoredBook): StoredTag[] {
  // An id with no stored tag becomes an empty array, which flatMap drops: ids [1, 2] with 2
  // unknown give one tag. The order of the work's ids is kept.
  return book.tagIds.flatMap((id) => state.books.tag(id) ?? []);
}

/** A work as every book list shows it. */
export function bookTile(state: FixtureState, book: StoredBook) {
  const author = person(state, book.authorId);
  // A category without an entry in KIND_NAMES is sent as an empty name, so the field stays a
  // string.
  return {
    avatar: author.avatar,
    picture_frame: author.pictureFrame,
    book_id: book.id,
    book_url: '',
    cate_id: book.cateId,
    cate_name: KIND_NAMES[book.cateId] ?? '',
    child_cate_name: tagsOf(state, book).map(childCateName),
    coauthors: '',
    image: book.image,
    image_height: book.imageHeight,
    image_width: book.imageWidth,
    nick_name: author.nickName,
    online_status: book.onlineStatus,
    play_url: book.playUrl,
    read_num: book.readNum,
    title: book.name,
    user_id: book.authorId,
    work_status: book.workStatus,
    work_type: 0,
    h_image: book.hImage,
    h_height: book.hHeight,
    h_width: book.hWidth,
  };
}

/** An activity as the discovery feed lists it among the works: its id under "book_id", "work_type" not 0. */
export function activityTile(activity: StoredActivity) {
  // The title fills both the title and the category name. A work_type of 1 tells this row from a
  // work's, where bookTile sends 0.
  return {
    book_id: activity.id,
    title: activity.title,
    cate_name: activity.title,
    image: activity.tagImage,
    image_width: activity.imageWidth,
    image_height: activity.imageHeight,
    read_num: activity.readNum,
    online_status: 1,
    work_type: 1,
  };
}

/** A work as its author sees it. */
export function editorBook(state: FixtureState, book: StoredBook) {
  // Both sums start at 0, so a work without chapters reports 0 instead of making reduce throw.
  // Chapters with 3 and 5 commands give a cmd_count of 8.
  return {
    book_id: book.id,
    user_id: book.authorId,
    name: book.name,
    desc: book.desc,
    image: book.image,
    image_height: book.imageHeight,
    image_width: book.imageWidth,
    cate_id: book.cateId,
    status: book.status,
    audit_status: book.auditStatus,
    work_status: book.workStatus,
    author_num: 1,
    created: book.created,
    updated: book.updated,
    cmd_count: book.chapters.reduce((sum, chapter) => sum + chapter.cmds.length, 0),
    words_count: book.chapters.reduce((sum, chapter) => sum + wordsOf(chapter), 0),
    collect_num: book.collectNum,
    like_num: book.likeNum,
    read_num: book.readNum,
    share_num: book.shareNum,
    comment_num: book.commentNum,
    cate: tagsOf(state, book).map((tag) => ({ id: tag.id, name: tag.name, level: tag.level })),
    acts: book.actIds.flatMap((id) => {
      // An activity that can't be found adds nothing to the list, so the row has no gaps or nulls.
      const activity = state.activities.activity(id);
      return activity ? [{ activity_id: activity.id, tag_name: activity.tagName }] : [];
    }),
    h_image: book.hImage,
    h_height: book.hHeight,
    h_width: book.hWidth,
  };
}

/** One chapter row of a work. */
export function chapterRow(book: StoredBook, chapter: StoredChapter) {
  // Uses the same measures as the totals in editorBook, so the rows of a work add up to them;
  // change both together.
  return {
    id: chapter.id,
    audit_status: chapter.auditStatus,
    book_id: book.id,
    name: chapter.name,
    cmd_count: chapter.cmds.length,
    words_count: wordsOf(chapter),
    online_status: chapter.onlineStatus,
    created: chapter.created,
    updated: chapter.updated,
  };
}
