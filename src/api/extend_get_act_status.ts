import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Whether a campaign is over: "status" 1007 says so. */
export class ExtendGetActStatus extends recordClass({
  status: number('status'),
  err: text('err'),
}) {
  /** The answer is the status alone: the server's words beside it refuse nothing. */
  static readonly errIsNoRefusal = true;

  static fetch(actKey: Maybe<string>) {
    return fetchObject('/app/extend/get-act-status', { act_key: actKey }, ExtendGetActStatus);
  }
}
