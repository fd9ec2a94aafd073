import { CommentTile } from './comment_tile';
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A page of the comments on an item; "list_type" 0 the latest, 1 the featured. */
export class CommentGetComments extends recordClass({
  comments: recordList('comments', CommentTile),
  err: text('err'),
}) {
  static fetch(
    itemId: Maybe<number>,
    listType: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchObject(
      '/app/comment/get-comments',
      { item_id: itemId, list_type: listType, page_num: pageNum, page_size: pageSize },
      CommentGetComments,
    );
  }
}
