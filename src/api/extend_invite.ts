import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The answer to a help given to the inviter (0 for none), with the start-up money due to the signed-in user. */
export class ExtendInvite extends recordClass({
  status: number('status'),
  amount: number('amount'),
  err: text('err'),
}) {
  /** The help's answer is its status alone: the server's words beside it refuse nothing. */
  static readonly errIsNoRefusal = true;

  static fetch(inviter: Maybe<number>) {
    return fetchObject('/app/extend/invite', { inviter }, ExtendInvite);
  }
}
