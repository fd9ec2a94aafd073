import { number, recordClass, text } from './decode';

/** The answer to an edit of a plaza post; the post editor sends that request itself, leaving out unchanged keys. */
export class PlazaEditTopic extends recordClass({
  id: number('id'),
  err: text('err'),
}) {}
