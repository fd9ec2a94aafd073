/*
 * Pairs the reply shape of the add-category endpoint with the static call that posts a level and a
 * name and decodes into it.
 */
import { CatesTile } from './cates_tile';
import { record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Creates a writer's own tag and answers it. */
export class BookAddCategory extends recordClass({
  cate: record('cate', CatesTile),
  err: text('err'),
}) {
  static fetch(lv: Maybe<number>, name: Maybe<string>) {
    return fetchObject('/app/book/add-category', { lv, name }, BookAddCategory);
  }
}
