/*
 * Wraps the raw native channel in typed operations for the app. A call normally goes through
 * invoke, which turns a native rejection into a ChannelError, and its reply then goes through a
 * reader that checks the type of the value. pay and showRealNameVerificationView first look up the
 * player id and stop with UnauthorizedError when there is none. log is the exception: it goes
 * straight to the channel and nothing waits for it.
 */
import { nuviShellChannel as channel } from './channel';
import type { ChannelMap, ChannelReply } from './definitions';
import { LoginType, PaymentMethod, type ShareType } from './enums';
import { ChannelError, UnauthorizedError, parseErrorCode, toChannelError } from './errors';
import { readBoolean, readMap, readText } from './reply';

/** A sign-in reply: the native profile, with "login_type" turned into our `LoginType` (null when unknown). */
export type LoginReply = ChannelMap & { login_type: LoginType | null };

/**
 * An omitted field and an explicit null mean the same; pay turns both into null before they reach
 * the channel.
 */
export interface PayOptions {
  extraInfo?: Record<string, unknown> | null;
  productId?: string | number | null;
  method?: PaymentMethod | null;
  price?: number | null;
  subject?: string | null;
  description?: string | null;
}

type LoginCall = (a: string | null, b: string | null) => Promise<ChannelReply<ChannelMap>>;

/**
 * Guest has no entry on purpose of the lookup in login, which falls back to guestLogin for it and
 * for any value outside the enum.
 */
const loginCalls: Partial<Record<LoginType, LoginCall>> = {
  [LoginType.phone]: (a, b) => channel.phoneLogin({ phone: a, captcha: b }),
  [LoginType.username]: (a, b) => channel.accountLogin({ username: a, password: b }),
  [LoginType.qq]: () => channel.qqLogin(),
  [LoginType.wechat]: () => channel.wechatLogin(),
  [LoginType.auto]: () => channel.autoLogin(),
  [LoginType.jiguang]: () => channel.jiguangLogin(),
};
const guestLogin: LoginCall = () => channel.guestLogin();

const loginTypeByText: Readonly<Record<string, LoginType>> = {
  Hdevice: LoginType.guest,
  Huser: LoginType.username,
  Hqq: LoginType.qq,
  Hwx: LoginType.wechat,
  Hphone: LoginType.phone,
};

/**
 * Object.hasOwn keeps inherited names such as 'toString' from matching; text that is unknown or
 * differs in case gives null.
 */
function _loginTypeFromString(text: unknown): LoginType | null {
  return typeof text === 'string' && Object.hasOwn(loginTypeByText, text) ? loginTypeByText[text]! : null;
}

const paymentMethodTexts: Record<PaymentMethod, string> = {
  [PaymentMethod.alipay]: 'aliPay_H5',
  [PaymentMethod.wechat]: 'wxPay_H5',
};

const maxUrlLength = 10240;
const maxTitleLength = 256;
const maxMessageLength = 512;

/** The first `max` UTF-16 units, one shorter when the cut would split a surrogate pair. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  // The last unit that would be kept. If it is a high surrogate (0xd800 to 0xdbff), its partner
  // lies beyond the cut, so one unit less is taken: with max 256, 255 letters and an emoji become
  // 255 letters.
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

async function invoke<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay: returning the bare promise would let its rejection bypass the catch.
    return await call();
  } catch (error) {
    throw toChannelError(error);
  }
}

async function requirePlayerId(): Promise<string> {
  const playerId = await NuviShellPlugin.qvPlayerId;
  if (!playerId) throw new UnauthorizedError();
  return playerId;
}

/** Verification codes that mean the user is verified already. */
function meansAlreadyVerified(error: ChannelError): boolean {
  // Throws NumberFormatError when the code is not a decimal integer, and that error then reaches
  // the caller in place of the channel error.
  const code = parseErrorCode(error.code);
  return code === -11007 || (code === 4099 && error.message === 'already certified');
}

/** The app's side of the native bridge. Holds no state: each operation is one channel call (two for pay and verification). */
export class NuviShellPlugin {
  private constructor() {}

  static async init(): Promise<boolean | null> {
    return readBoolean(await invoke(() => channel.setup()));
  }

  /**
   * A getter cannot be async, so the reader is chained with then. Nothing is cached: reading the
   * property again makes another channel call.
   */
  static get appKey(): Promise<string | null> {
    return invoke(() => channel.getAppKey()).then(readText);
  }

  /** Null or empty while no platform account is signed in. */
  static get qvPlayerId(): Promise<string | null> {
    return invoke(() => channel.getQVPlayerID()).then(readText);
  }

  /**
   * Inside the class body the bare name `channel` still means the imported channel; this getter is
   * reached only as NuviShellPlugin.channel.
   */
  static get channel(): Promise<string | null> {
    return invoke(() => channel.getChannel()).then(readText);
  }

  /** `a` and `b` are phone and captcha for `phone`, account name and password for `username`; ignored otherwise. */
  static async login(type: LoginType, a?: string | null, b?: string | null): Promise<LoginReply | null> {
    const call = loginCalls[type] ?? guestLogin;
    const reply = readMap(await invoke(() => call(a ?? null, b ?? null)));
    if (reply === null) return null;
    // Overwrites just this key and leaves the other profile fields as they came. The key is set to
    // null even when the reply had none.
    reply['login_type'] = _loginTypeFromString(reply['login_type']);
    return reply as LoginReply;
  }

  static async getCaptcha(phone: string): Promise<ChannelMap | null> {
    return readMap(await invoke(() => channel.getCaptcha({ phone })));
  }

  static async pay(options: PayOptions = {}): Promise<string | null> {
    // Comes first so that a signed-out user causes no pay call at all.
    const playerID = await requirePlayerId();
    const { extraInfo, productId, method, price, subject, description } = options;
    const reply = await invoke(() =>
      channel.pay({
        extraInfo: JSON.stringify(extraInfo ?? null),
        productID: productId ?? null,
        method: method == null ? null : paymentMethodTexts[method],
        price: price == null ? null : price.toFixed(2),
        subject: subject ?? null,
        description: description ?? null,
        playerID,
      }),
    );
    return readText(reply);
  }

  static async shareImage(type: ShareType, imagePath: string): Promise<boolean | null> {
    return readBoolean(await invoke(() => channel.shareImage({ type, imagePath })));
  }

  static async shareWebPage(
    type: ShareType,
    url: string,
    title: string,
    message: string,
    icon?: string | null,
  ): Promise<boolean | null> {
    // Checked before the channel is touched. The address is refused and not shortened, because a
    // cut address would lead elsewhere, while title and message may lose their ends.
    if (url.length > maxUrlLength) throw new RangeError('url 长度不能超过 10 KB');
    const args = { type, url, title: cut(title, maxTitleLength), message: cut(message, maxMessageLength) };
    // Without an icon the key is left out altogether, as ShareWebPageArgs requires, instead of
    // being sent as null.
    return readBoolean(await invoke(() => channel.shareWebPage(icon == null ? args : { ...args, icon })));
  }

  /** Fire and forget: a failure of the call is left to the global error handler. */
  static log(
    eventID: string,
    eventParam: string | null = null,
    eventParamValue: string | null = null,
    extstr: string | null = null,
  ): void {
    void channel.log({ eventID, eventParam, eventParamValue, extstr });
  }

  static async requestWechatAuthCode(): Promise<string | null> {
    return readText(await invoke(() => channel.requestWechatAuthCode()));
  }

  static async showRealNameVerificationView(): Promise<boolean | null> {
    // Only the check matters here; the id is not passed on to the verification call.
    await requirePlayerId();
    try {
      return readBoolean(await invoke(() => channel.showRealNameVerificationView()));
    } catch (error) {
      // Being verified already is the result the caller wanted, so these codes answer true; any
      // other failure is thrown on unchanged.
      if (error instanceof ChannelError && meansAlreadyVerified(error)) return true;
      throw error;
    }
  }
}
