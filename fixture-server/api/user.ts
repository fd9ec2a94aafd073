import type { SignIn } from '../state/users';
import { UPLOAD_BUCKET } from '../state/uploads';
import { ApiFailure, api, fail, type ApiContext, type ApiGroup } from './route';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const integer = (value: unknown): number => (Number.isInteger(value) ? (value as number) : 0);

const MOBILE = /^1\d{10}$/;

/** How each "third_type" finds its account; "0", a guest, has none and is always new. */
const ACCOUNT_KEYS: Readonly<Record<string, (body: Body) => string | ApiFailure>> = {
  '1': (body) =>
    MOBILE.test(text(body.mobile)) ? `phone:${text(body.mobile)}` : fail(1001, '请输入正确的手机号'),
  '2': (body) => platformAccount('username', body),
  '3': (body) => platformAccount('qq', body),
  '4': (body) => platformAccount('wechat', body),
};

function platformAccount(kind: string, body: Body): string | ApiFailure {
  return Number.isInteger(body.uid) ? `${kind}:${String(body.uid)}` : fail(400, '登录信息不完整');
}

function defaultNickName(body: Body): string {
  const mobile = text(body.mobile);
  return text(body.nick_name) || (mobile ? `书友${mobile.slice(-4)}` : '新用户');
}

function login({ body, state }: ApiContext<'none'>) {
  const thirdType = body.third_type;
  if (typeof thirdType !== 'string') return fail(400, '参数错误');
  if (thirdType === '0') return loginReply(state.users.signInGuest());
  const accountKey = ACCOUNT_KEYS[thirdType]?.(body);
  if (accountKey === undefined) return fail(400, '不支持的登录方式');
  if (accountKey instanceof ApiFailure) return accountKey;
  const signIn = state.users.signInAccount(accountKey, Number(thirdType), defaultNickName(body), {
    avatar: text(body.avatar),
    desc: text(body.desc),
    mobile: text(body.mobile),
    gender: integer(body.gender),
    bgImg: text(body.bg_img),
  });
  return loginReply(signIn);
}

function loginReply({ user, token, expiresAt, created }: SignIn) {
  return {
    access_token: token,
    access_token_expire: Math.floor(expiresAt / 1000),
    avatar: user.avatar,
    nick_name: user.nickName,
    uid: user.id,
    created: created ? 1 : 0,
    picture_frame: user.pictureFrame,
    mobile: user.mobile,
    start_sound: user.startSound,
    start_sound_switch: user.startSoundSwitch,
    desc: user.desc,
    bg_img: user.bgImg,
  };
}

function cosAuth({ user, state, urls }: ApiContext<'user'>) {
  const credential = state.uploads.issueCredential(user.id);
  const bucket = `${urls.storage}/${UPLOAD_BUCKET}`;
  return { host: bucket, url: bucket, authorization: credential.authorization, token: credential.token };
}

export const userApi: ApiGroup = {
  '/app/user/login': api('none', login),
  '/app/user/get-cos-auth': api('user', cosAuth),
};
