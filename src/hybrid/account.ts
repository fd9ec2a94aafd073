import { LoginType, NuviShellPlugin } from 'nuvi_shell_plugin';
import { Global } from '../core/global';
import { request } from '../core/http';

const SIGN_IN_PATH = '/app/user/login';

type Json = Record<string, unknown>;

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of the expected kind, null when absent; another kind is an error, as in every decoded reply. */
function read<T>(map: Json, key: string, accepts: (value: unknown) => value is T, kind: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

const text = (map: Json, key: string) => read(map, key, isText, 'text');
const number = (map: Json, key: string) => read(map, key, isNumber, 'a number');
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

/** The server's sign-in request, built from the native profile. */
function signInParams(profile: Json, type: LoginType, typedPhone: string | undefined): Json {
  const uid = parseUserId(profile);
  return {
    uid,
    openid: text(profile, 'openid'),
    sessionid: text(profile, 'sessionid'),
    unionid: text(profile, 'unionid'),
    third_type: String(type),
    third_openid: text(profile, 'third_openid'),
    gender: integer(profile, 'gender'),
    nick_name: text(profile, 'nick_name'),
    avatar: text(profile, 'avatar'),
    desc: text(profile, 'desc'),
    mobile: type === LoginType.phone && typedPhone ? typedPhone : text(profile, 'mobile'),
    location: text(profile, 'location'),
    birthday: text(profile, 'birthday'),
    nation: text(profile, 'nation'),
    province: text(profile, 'province'),
    city: text(profile, 'city'),
    bg_img: text(profile, 'bgImg'),
    // The campaign's help-code inviter arrives with the rewards area.
    inviter: null,
  };
}

/** Signs users in and out: first on the native bridge, then at the app's own server. */
export class Account {
  /** `a` and `b` are the phone number and captcha, or the account name and password, where the type needs them. */
  static async login(type: LoginType, a?: string, b?: string): Promise<void> {
    const profile = await NuviShellPlugin.login(type, a, b);
    if (!profile) return;
    const resolved = resolveLoginType(type);
    const reply = await request(SIGN_IN_PATH, signInParams(profile, resolved, a));
    if (!reply) return;
    const data = reply.data;
    if (!isJsonObject(data)) throw new TypeError('the sign-in reply carries no data object');
    const startSound = number(data, 'start_sound');
    await Global.user.save({
      id: number(data, 'uid'),
      name: text(data, 'nick_name'),
      avatar: text(data, 'avatar'),
      type: resolved,
      token: text(data, 'access_token'),
      pictureFrame: integer(data, 'picture_frame'),
      startSound: startSound === null ? null : Math.trunc(startSound),
      startSoundSwitch: number(data, 'start_sound_switch') === 0,
      created: integer(data, 'created'),
      desc: text(data, 'desc'),
    });
  }
}
