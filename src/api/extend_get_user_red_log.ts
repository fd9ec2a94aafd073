import { number, recordClass, recordList, text } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** One entry of the campaign earnings log: "type" 2 is money taken out, 3 and 4 a help from another user. */
export class ExtendGetUserRedLogData extends recordClass({
  id: number('id'),
  type: number('type'),
  status: number('status'),
  time: number('time'),
  msg: text('msg'),
  count: number('count'),
}) {}

/** The user's whole campaign earnings log. */
export class ExtendGetUserRedLog extends recordClass({
  data: recordList('data', ExtendGetUserRedLogData),
}) {
  static fetch(actKey: Maybe<string>) {
    return fetchList('/app/extend/get-user-red-log', { act_key: actKey }, ExtendGetUserRedLog);
  }
}
