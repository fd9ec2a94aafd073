import { number, recordClass, text } from './decode';

/** One category or tag, as the tag picker of the works editor lists it. */
export class CatesTile extends recordClass({
  id: number('id'),
  level: number('level'),
  name: text('name'),
  readNum: number('read_num'),
  visitorNum: number('visitor_num'),
}) {}
