import { numberList, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The ids of the start sounds that a user owns. */
export class UserGetOwnedStartSound extends recordClass({
  ids: numberList('ids'),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/user/get-owned-start-sound', { user_id: userId }, UserGetOwnedStartSound);
  }
}
