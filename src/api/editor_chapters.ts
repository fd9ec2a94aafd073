import { integer, number, recordClass, recordList, text } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** One chapter row of a work; "audit_status" has the numbers of a work's audit state. */
export class EditorChaptersData extends recordClass({
  id: number('id'),
  auditStatus: integer('audit_status'),
  bookId: number('book_id'),
  name: text('name'),
  cmdCount: integer('cmd_count'),
  wordsCount: integer('words_count'),
  onlineStatus: integer('online_status'),
  created: integer('created'),
  updated: integer('updated'),
}) {}

/** The chapters of a work, in the server's order. */
export class EditorChapters extends recordClass({
  data: recordList('data', EditorChaptersData),
}) {
  static fetch(bookId: Maybe<number>, order: Maybe<number>) {
    return fetchList('/app/editor/chapters', { book_id: bookId, order }, EditorChapters);
  }
}
