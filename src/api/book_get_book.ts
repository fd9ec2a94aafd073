/*
 * Asks the server for one work's full detail by book id and user id, and builds the reply into a
 * single record. The maps given to recordClass pair each property with its wire key and a decoder,
 * so snake_case names stay out of the calling code. Tags, activities and preview comments become
 * nested records of their own classes within the work.
 */
import { CommentTile } from './comment_tile';
import { integer, number, raw, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One tag of the work in its detail. */
export class ChildCateName extends recordClass({
  id: number('id'),
  level: number('level'),
  name: text('name'),
  readNum: number('read_num'),
  visitorNum: number('visitor_num'),
  created: number('created'),
  updated: number('updated'),
}) {}

/** One activity that the work takes part in. */
export class Activity extends recordClass({
  id: integer('id'),
  tagName: text('tag_name'),
  imageWidth: integer('image_width'),
  imageHeight: integer('image_height'),
}) {}

/** The detail of one work, as the book page and the story player show it. */
export class BookGetBook extends recordClass({
  bookId: number('book_id'),
  cateId: number('cate_id'),
  userId: number('user_id'),
  title: text('title'),
  desc: text('desc'),
  image: text('image'),
  imageHeight: number('image_height'),
  imageWidth: number('image_width'),
  onlineStatus: number('online_status'),
  workStatus: number('work_status'),
  weight: number('weight'),
  collectNum: number('collect_num'),
  likeNum: number('like_num'),
  readNum: number('read_num'),
  shareNum: number('share_num'),
  commentNum: number('comment_num'),
  created: number('created'),
  updated: number('updated'),
  bookUrl: text('book_url'),
  playUrl: text('play_url'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  cateName: text('cate_name'),
  childCateName: recordList('child_cate_name', ChildCateName),
  praiseStatus: number('praise_status'),
  collectStatus: number('collect_status'),
  commentList: recordList('comment_list', CommentTile),
  activity: recordList('activity', Activity),
  workType: number('work_type'),
  bookAct: raw('book_act'),
  coauthors: text('coauthors'),
  hImage: text('h_image'),
  hHeight: integer('h_height'),
  hWidth: integer('h_width'),
  pictureFrame: integer('picture_frame'),
}) {
  static fetch(bookId: Maybe<number>, userId: Maybe<number>) {
    // Both ids are numbers, so swapping the arguments still compiles. Passing the class itself
    // makes the result a BookGetBook whose tags are this module's ChildCateName. The book list
    // module exports a separate class of that name, and instanceof tells the two apart.
    return fetchObject('/app/book/get-book', { book_id: bookId, user_id: userId }, BookGetBook);
  }
}
