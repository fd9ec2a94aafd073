import { numberList, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The ids of the avatar frames that a user owns. */
export class UserGetOwnedPictureFrame extends recordClass({
  ids: numberList('ids'),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/user/get-owned-picture-frame', { user_id: userId }, UserGetOwnedPictureFrame);
  }
}
