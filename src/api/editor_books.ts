/*
 * Lists works page by page with EditorBook as the row class, so a single work and a list row
 * decode by the same table.
 */
import { recordClass, recordList } from './decode';
import { EditorBook } from './editor_book';
import { fetchList, type Maybe } from './endpoint';

/** A page of the signed-in writer's works; "audit_status" -1 asks for every state. */
export class EditorBooks extends recordClass({
  data: recordList('data', EditorBook),
}) {
  static fetch(
    sort: Maybe<number>,
    sortType: Maybe<number>,
    auditStatus: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    // The reply is a bare array, which fetchList puts under data.
    return fetchList(
      '/app/editor/books',
      { sort, sort_type: sortType, audit_status: auditStatus, page_num: pageNum, page_size: pageSize },
      EditorBooks,
    );
  }
}
