import { CatesTile } from './cates_tile';
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A page of the tags of one level: 2 the preset tags, 3 the writer's own. */
export class BookGetCategories extends recordClass({
  cates: recordList('cates', CatesTile),
  err: text('err'),
}) {
  static fetch(lv: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/book/get-categories',
      { lv, page_num: pageNum, page_size: pageSize },
      BookGetCategories,
    );
  }
}
