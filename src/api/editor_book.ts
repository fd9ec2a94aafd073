import { ActivityTags } from './activity_tags';
import { integer, number, rawList, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/**
 * A work as its author sees it. "audit_status": 0 not submitted, 1 in review, 2 review passed,
 * 3 review failed, 4 on the shelf, 5 off the shelf.
 */
export class EditorBook extends recordClass({
  bookId: number('book_id'),
  userId: number('user_id'),
  name: text('name'),
  desc: text('desc'),
  image: text('image'),
  imageHeight: integer('image_height'),
  imageWidth: integer('image_width'),
  cateId: number('cate_id'),
  status: integer('status'),
  auditStatus: integer('audit_status'),
  workStatus: integer('work_status'),
  authorNum: integer('author_num'),
  created: integer('created'),
  updated: integer('updated'),
  cmdCount: integer('cmd_count'),
  wordsCount: integer('words_count'),
  collectNum: integer('collect_num'),
  likeNum: integer('like_num'),
  readNum: integer('read_num'),
  shareNum: integer('share_num'),
  commentNum: integer('comment_num'),
  // The tags stay as the server sent them; the works editor reads their "id" and "name".
  cate: rawList('cate'),
  acts: recordList('acts', ActivityTags),
  hImage: text('h_image'),
  hHeight: integer('h_height'),
  hWidth: integer('h_width'),
}) {
  static fetch(bookId: Maybe<number>) {
    return fetchObject('/app/editor/book', { book_id: bookId }, EditorBook);
  }
}
