import { boolean, integer, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A user's public profile, as the signed-in user sees it. */
export class UserGetProfile extends recordClass({
  avatar: text('avatar'),
  bgImg: text('bg_img'),
  desc: text('desc'),
  gender: integer('gender'),
  nickName: text('nick_name'),
  /** Whether the signed-in user has blocked this user. */
  blocked: boolean('blocked'),
  pictureFrame: integer('picture_frame'),
  startSound: integer('start_sound'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/user/get-profile', { user_id: userId }, UserGetProfile);
  }
}
