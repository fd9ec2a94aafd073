import { integer, number, recordClass, recordList, text } from './decode';

/** One tag of a work in a book list. */
export class ChildCateName extends recordClass({
  id: number('id'),
  level: number('level'),
  name: text('name'),
  readNum: number('read_num'),
  visitorNum: number('visitor_num'),
  created: number('created'),
  updated: number('updated'),
}) {}

/** One work as every book list shows it. */
export class BookTile extends recordClass({
  avatar: text('avatar'),
  pictureFrame: integer('picture_frame'),
  bookId: number('book_id'),
  bookUrl: text('book_url'),
  cateId: number('cate_id'),
  cateName: text('cate_name'),
  childCateName: recordList('child_cate_name', ChildCateName),
  coauthors: text('coauthors'),
  image: text('image'),
  imageHeight: number('image_height'),
  imageWidth: number('image_width'),
  nickName: text('nick_name'),
  onlineStatus: number('online_status'),
  playUrl: text('play_url'),
  readNum: number('read_num'),
  title: text('title'),
  userId: number('user_id'),
  workStatus: number('work_status'),
  workType: number('work_type'),
  hImage: text('h_image'),
  hHeight: integer('h_height'),
  hWidth: integer('h_width'),
}) {}
