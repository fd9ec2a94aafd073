import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';
import { DIAMONDS } from '../state/seed_wallet';
import type { SignIn } from '../state/users';
import { UPLOAD_BUCKET } from '../state/uploads';
import { bookTile } from './book_records';
import { page } from './paging';
import { id, intList, oneOf, optionalInt, optionalText } from './params';
import { person } from './people';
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

function profileOf(state: FixtureState, subjectId: number, viewer: FixtureUser | undefined) {
  const subject = state.users.get(subjectId);
  if (!subject) return fail(1001, '用户不存在');
  return {
    avatar: subject.avatar,
    bg_img: subject.bgImg,
    desc: subject.desc,
    gender: subject.gender,
    nick_name: subject.nickName,
    blocked: viewer !== undefined && state.reports.hasBlocked(viewer.id, subject.id),
    picture_frame: subject.pictureFrame,
    start_sound: subject.startSound,
  };
}

const MAX_NICK_NAME = 16;
const MAX_DESC = 100;

/**
 * Stores each key the body holds; an absent or null key keeps its value, so that the start-sound settings
 * can send "start_sound" or "start_sound_switch" alone.
 */
function editProfile({ body, user, state }: ApiContext<'account'>) {
  const nickName = optionalText(body, 'nick_name')?.trim();
  const desc = optionalText(body, 'desc');
  const frame = optionalInt(body, 'picture_frame');
  const sound = optionalInt(body, 'start_sound');
  const soundSwitch = optionalInt(body, 'start_sound_switch');
  if (nickName !== undefined && (nickName === '' || [...nickName].length > MAX_NICK_NAME)) {
    return fail(1001, `昵称需为1到${MAX_NICK_NAME}个字`);
  }
  if (desc !== undefined && [...desc].length > MAX_DESC) return fail(1001, `简介不能超过${MAX_DESC}字`);
  if (frame && !state.accounts.framesOf(user.id).includes(frame)) return { err: '未拥有该头像框' };
  if (sound && !state.accounts.soundsOf(user.id).includes(sound)) return { err: '未拥有该开屏音效' };
  if (sound !== undefined) state.accounts.changeSound(user.startSound, sound);
  const changes: Partial<FixtureUser> = {
    nickName,
    desc,
    avatar: optionalText(body, 'avatar'),
    bgImg: optionalText(body, 'bg_img'),
    pictureFrame: frame,
    startSound: sound,
    startSoundSwitch: soundSwitch === undefined ? undefined : oneOf(soundSwitch, [0, 1]),
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) Object.assign(user, { [key]: value });
  }
  return { err: null };
}

export const userApi: ApiGroup = {
  '/app/user/login': api('none', login),
  '/app/user/get-cos-auth': api('user', cosAuth),

  // "user_id" names the profile's owner.
  '/app/user/get-profile': api(
    'none',
    ({ body, user, state }) => profileOf(state, id(body, 'user_id'), user),
    {
      userIdIs: 'subject',
    },
  ),

  '/app/user/edit-profile': api('account', editProfile),

  // A user's published works; "user_id" names that user.
  '/app/user/books': api(
    'none',
    ({ body, state }) => {
      const authorId = id(body, 'user_id');
      const works = state.books
        .published()
        .filter((book) => book.authorId === authorId)
        .sort((a, b) => b.updated - a.updated);
      return page(works, body).map((book) => bookTile(state, book));
    },
    { userIdIs: 'subject' },
  ),

  '/app/user/get-owned-picture-frame': api('user', ({ user, state }) => ({
    ids: state.accounts.framesOf(user.id),
    err: null,
  })),

  '/app/user/get-owned-start-sound': api('user', ({ user, state }) => ({
    ids: state.accounts.soundsOf(user.id),
    err: null,
  })),

  '/app/user/get-user-start-sound-statistics': api('none', ({ body, state }) => ({
    statistical_list: intList(body, 'start_sound_list').map((sound) => ({
      start_sound: sound,
      use_num: state.accounts.usersOfSound(sound),
      created: 0,
      updated: 0,
    })),
    err: null,
  })),

  '/app/user/get-user-currency': api('user', ({ user, state }) => ({
    currencys: [
      { user_id: user.id, currency_count: state.wallet.diamondsOf(user.id), currency_type: DIAMONDS },
    ],
    err: null,
  })),

  '/app/user/get-black-list': api('account', ({ body, user, state }) => ({
    black_list: page(state.reports.blocksOf(user.id).reverse(), body).map((block) => {
      const blocked = person(state, block.reportUserId);
      return {
        id: block.id,
        user_id: block.userId,
        report_user_id: block.reportUserId,
        created: block.created,
        updated: block.updated,
        nick_name: blocked.nickName,
        avatar: blocked.avatar,
      };
    }),
    err: null,
  })),

  '/app/user/cancel-black-list': api('account', ({ body, user, state }) => ({
    err: state.reports.unblock(user.id, id(body, 'report_user_id')) ? null : '未屏蔽该用户',
  })),
};
