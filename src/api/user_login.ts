import { integer, number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The server's sign-in: the account's token and profile, and whether this sign-in created the account. */
export class UserLogin extends recordClass({
  accessToken: text('access_token'),
  accessTokenExpire: integer('access_token_expire'),
  avatar: text('avatar'),
  nickName: text('nick_name'),
  uid: integer('uid'),
  created: integer('created'),
  pictureFrame: integer('picture_frame'),
  mobile: text('mobile'),
  startSound: number('start_sound'),
  startSoundSwitch: number('start_sound_switch'),
  desc: text('desc'),
  bgImg: text('bg_img'),
}) {
  /** The sign-in's "err" says nothing of whether it worked: a record with one is a sign-in all the same. */
  static readonly errIsNoRefusal = true;

  /** `thirdType` is the sign-in's `LoginType` index as decimal text; `inviter` the user of an opened help code. */
  static fetch(
    uid: Maybe<number>,
    openid: Maybe<string>,
    sessionid: Maybe<string>,
    unionid: Maybe<string>,
    thirdType: Maybe<string>,
    thirdOpenid: Maybe<string>,
    gender: Maybe<number>,
    nickName: Maybe<string>,
    avatar: Maybe<string>,
    desc: Maybe<string>,
    mobile: Maybe<string>,
    location: Maybe<string>,
    birthday: Maybe<string>,
    nation: Maybe<string>,
    province: Maybe<string>,
    city: Maybe<string>,
    bgImg: Maybe<string>,
    inviter: Maybe<number>,
  ) {
    return fetchObject(
      '/app/user/login',
      {
        uid,
        openid,
        sessionid,
        unionid,
        third_type: thirdType,
        third_openid: thirdOpenid,
        gender,
        nick_name: nickName,
        avatar,
        desc,
        mobile,
        location,
        birthday,
        nation,
        province,
        city,
        bg_img: bgImg,
        inviter,
      },
      UserLogin,
    );
  }
}
