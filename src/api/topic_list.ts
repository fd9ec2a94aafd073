import { number, numberList, recordClass, recordList, text } from './decode';

/** One linked work of a post in a work's post list. */
export class LinkBooksInfo extends recordClass({
  bookId: number('book_id'),
  bookName: text('book_name'),
}) {}

/** A plaza post as the post list of a work shows it. */
export class TopicList extends recordClass({
  topicId: number('topic_id'),
  authorId: number('author_id'),
  title: text('title'),
  content: text('content'),
  homeImage: text('home_image'),
  likeNum: number('like_num'),
  readNum: number('read_num'),
  commentNum: number('comment_num'),
  sharedNum: number('shared_num'),
  created: number('created'),
  updated: number('updated'),
  background: number('background'),
  topicStatus: number('topic_status'),
  topicType: number('topic_type'),
  linkBooks: numberList('link_books'),
  praiseStatus: number('praise_status'),
  authorName: text('author_name'),
  authorIcon: text('author_icon'),
  linkBooksInfo: recordList('link_books_info', LinkBooksInfo),
}) {}
