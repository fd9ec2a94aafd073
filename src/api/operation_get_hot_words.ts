import { number, recordClass, recordList, text } from './decode';
import { fetchObject } from './endpoint';

/** One hot search word. */
export class HotWords extends recordClass({
  id: number('id'),
  text: text('text'),
  weight: number('weight'),
}) {}

/** The hot search words, in the order to show them. */
export class OperationGetHotWords extends recordClass({
  hotWords: recordList('hot_words', HotWords),
  err: text('err'),
}) {
  static fetch() {
    return fetchObject('/app/operation/get-hot-words', undefined, OperationGetHotWords);
  }
}
