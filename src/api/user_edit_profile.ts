import { fetchMutation, type Maybe } from './endpoint';

/**
 * Saves the signed-in user's profile. Every key is stored as sent, so a caller that changes one value
 * passes the stored value of each other one, the background picture included.
 */
export class UserEditProfile {
  err: string | undefined;

  static fetch(
    nickName: Maybe<string>,
    desc: Maybe<string>,
    avatar: Maybe<string>,
    bgImg: Maybe<string>,
    pictureFrame: Maybe<number>,
    startSound: Maybe<number>,
  ) {
    return fetchMutation(
      '/app/user/edit-profile',
      {
        nick_name: nickName,
        desc,
        avatar,
        bg_img: bgImg,
        picture_frame: pictureFrame,
        start_sound: startSound,
      },
      UserEditProfile,
    );
  }
}
