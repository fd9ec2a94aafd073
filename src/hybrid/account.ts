import { send } from '../api/refusal';
import { ChannelError, LoginType, NuviShellPlugin, parseErrorCode, type LoginReply } from 'nuvi_shell_plugin';
import { Console } from '../core/console';
import { Global, type UserFields } from '../core/global';
import { PrivateData } from '../core/private_preferences';
import { DecodeError } from '../api/decode';
import { UserLogin } from '../api/user_login';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../utils/red_envelop_cache';
import { Push } from './push';

type Json = Record<string, unknown>;

/** A value of the expected kind, null when absent; another kind is an error, as in every decoded reply. */
function read<T>(map: Json, key: string, accepts: (value: unknown) => value is T, kind: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

const text = (map: Json, key: string) => read(map, key, isText, 'text');
const integer = (map: Json, key: string) => read(map, key, isInteger, 'an integer');

/** An automatic sign-in keeps the stored kind; a one-tap sign-in is a phone sign-in to the server. */
function resolveLoginType(type: LoginType): LoginType {
  if (type === LoginType.jiguang) return LoginType.phone;
  if (type !== LoginType.auto) return type;
  const stored = Global.user.type;
  if (!Number.isInteger(stored) || stored < LoginType.guest || stored > LoginType.jiguang) {
    throw new RangeError(`the stored sign-in type ${stored} is not a LoginType`);
  }
  return stored;
}

function parseUserId(profile: Json): number | null {
  const userId = text(profile, 'userid');
  if (userId === null) return null;
  if (!/^-?\d+$/.test(userId)) throw new TypeError(`"userid" ${userId} is not a decimal integer`);
  return Number.parseInt(userId, 10);
}

/** The server's sign-in, with the request built from the native profile ("uid" read before anything else). */
function fetchSignIn(profile: Json, type: LoginType, typedPhone: string | undefined) {
  const uid = parseUserId(profile);
  return send(
    UserLogin,
    uid,
    text(profile, 'openid'),
    text(profile, 'sessionid'),
    text(profile, 'unionid'),
    String(type),
    text(profile, 'third_openid'),
    integer(profile, 'gender'),
    text(profile, 'nick_name'),
    text(profile, 'avatar'),
    text(profile, 'desc'),
    type === LoginType.phone && typedPhone ? typedPhone : text(profile, 'mobile'),
    text(profile, 'location'),
    text(profile, 'birthday'),
    text(profile, 'nation'),
    text(profile, 'province'),
    text(profile, 'city'),
    text(profile, 'bgImg'),
    RedEnvelopCache.inviterId,
  );
}

/** The native side's answers to an automatic sign-in when it holds no account to renew. */
const NO_STORED_ACCOUNT_CODES: ReadonlySet<number> = new Set([-14007, 10130000]);

/** A record of nobody: what a log-out leaves before the guest signs in. */
const SIGNED_OUT: Readonly<UserFields> = {
  id: 0,
  name: '',
  avatar: '',
  token: '',
  pictureFrame: 0,
  type: LoginType.guest,
  startSound: 0,
  startSoundSwitch: true,
  created: 0,
  desc: '',
};

async function nativeSignIn(type: LoginType, a?: string, b?: string): Promise<LoginReply | null | 'skipped'> {
  try {
    return await NuviShellPlugin.login(type, a, b);
  } catch (error) {
    if (!(error instanceof ChannelError)) throw error;
    const code = parseErrorCode(error.code);
    if (type === LoginType.auto && NO_STORED_ACCOUNT_CODES.has(code)) {
      console.debug('没有已登录的账号信息，跳过自动登录');
      return 'skipped';
    }
    if (type === LoginType.jiguang) {
      throw new ChannelError(error.code, '暂时无法使用一键登录功能', error.details);
    }
    throw error;
  }
}

/** The push alias follows the newest sign-in; the dots are cleared for a guest and fetched for an account. */
async function syncPush(userId: number, type: LoginType): Promise<void> {
  try {
    await Push.requestPermission();
    Push.isUserIDSync = false;
    void Push.registerNotification(String(userId)).catch((error: unknown) => Console.log('PushAlias', error));
  } catch (error) {
    console.debug('[Account] push registration failed', error);
  }
  if (type === LoginType.guest) Push.updateBadge({ moment: false, message: false });
  else void Push.fetchUnreadNotification();
}

/** Signs users in and out: first on the native bridge, then at the app's own server. */
export class Account {
  /** Start-up's sign-in: a stored sign-in renews itself in the background; without one a guest signs in first. */
  static async init(): Promise<void> {
    // What is on the phone from before is the stored account's, if nobody has claimed it yet.
    if (Global.user.isLogin && !Global.user.isGuest) await PrivateData.accountSignedIn(Global.user.id);
    if (Global.user.isLogin) void Account.login(LoginType.auto);
    else await Account.login(LoginType.guest);
  }

  /**
   * Answers true once the server's sign-in is stored; false when the native side signed nobody in or the
   * server refused (its message has been shown). `a` and `b` are the phone number and captcha, or the
   * account name and password, where the type needs them.
   */
  static async login(type: LoginType, a?: string, b?: string): Promise<boolean> {
    const profile = await nativeSignIn(type, a, b);
    if (!profile || profile === 'skipped') return false;
    const resolved = resolveLoginType(type);
    const reply = await fetchSignIn(profile, resolved, a);
    if (!reply) return false;
    // A sign-in that names no user cannot be stored: whose token would it be?
    if (reply.uid === undefined) throw new DecodeError('data.uid', 'integer', undefined);
    // Another user's sign-in starts from an empty record, so nothing of the previous user survives.
    if (reply.uid !== Global.user.id) await Global.user.save({ ...SIGNED_OUT, token: Global.user.token });
    await Global.user.save({
      id: reply.uid,
      name: reply.nickName,
      avatar: reply.avatar,
      type: resolved,
      token: reply.accessToken,
      pictureFrame: reply.pictureFrame,
      startSound: reply.startSound === undefined ? null : Math.trunc(reply.startSound),
      startSoundSwitch: reply.startSoundSwitch === 0,
      created: reply.created,
      desc: reply.desc,
    });
    // A guest standing in for an expired sign-in leaves the person's draft for their return.
    if (resolved !== LoginType.guest) await PrivateData.accountSignedIn(reply.uid);
    await syncPush(Global.user.id, resolved);
    return true;
  }

  /**
   * Signs the account out and a guest in. The account is forgotten first, so a guest sign-in that fails
   * leaves nobody signed in rather than the account.
   */
  static async logout(): Promise<void> {
    await Global.user.save(SIGNED_OUT);
    await PrivateData.forget();
    try {
      await Account.login(LoginType.guest);
    } finally {
      // The day's campaign flags were the account's, whether or not the guest got in.
      RedEnvelopCacheUtils.clear();
    }
  }
}
