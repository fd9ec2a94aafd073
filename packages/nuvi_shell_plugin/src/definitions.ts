/**
 * The raw channel as the native half implements it. Capacitor resolves one object per call, so every
 * reply travels as `{ value }` (a missing `value` means null); "log" resolves nothing.
 */
export interface ChannelReply<T> {
  value?: T | null;
}

/** A reply map of the native half: text keys, channel values. */
export type ChannelMap = Record<string, unknown>;

export interface PhoneLoginArgs {
  phone: string | null;
  captcha: string | null;
}

export interface AccountLoginArgs {
  username: string | null;
  password: string | null;
}

export interface CaptchaArgs {
  phone: string;
}

export interface PayArgs {
  /** JSON text of the extra map; "null" when there is none. */
  extraInfo: string;
  productID: string | number | null;
  /** "aliPay_H5", "wxPay_H5" or null. */
  method: string | null;
  /** Fixed-point text with two decimals, or null. */
  price: string | null;
  subject: string | null;
  description: string | null;
  playerID: string;
}

export interface ShareImageArgs {
  /** `ShareType` index. */
  type: number;
  imagePath: string;
}

export interface ShareWebPageArgs {
  /** `ShareType` index. */
  type: number;
  url: string;
  title: string;
  message: string;
  /** Present only when a share icon was given. */
  icon?: string;
}

export interface LogArgs {
  eventID: string;
  eventParam: string | null;
  eventParamValue: string | null;
  extstr: string | null;
}

export interface NuviShellChannel {
  setup(): Promise<ChannelReply<boolean>>;
  getAppKey(): Promise<ChannelReply<string>>;
  getQVPlayerID(): Promise<ChannelReply<string>>;
  getChannel(): Promise<ChannelReply<string>>;
  phoneLogin(args: PhoneLoginArgs): Promise<ChannelReply<ChannelMap>>;
  accountLogin(args: AccountLoginArgs): Promise<ChannelReply<ChannelMap>>;
  qqLogin(): Promise<ChannelReply<ChannelMap>>;
  wechatLogin(): Promise<ChannelReply<ChannelMap>>;
  autoLogin(): Promise<ChannelReply<ChannelMap>>;
  jiguangLogin(): Promise<ChannelReply<ChannelMap>>;
  guestLogin(): Promise<ChannelReply<ChannelMap>>;
  getCaptcha(args: CaptchaArgs): Promise<ChannelReply<ChannelMap>>;
  pay(args: PayArgs): Promise<ChannelReply<string>>;
  shareImage(args: ShareImageArgs): Promise<ChannelReply<boolean>>;
  shareWebPage(args: ShareWebPageArgs): Promise<ChannelReply<boolean>>;
  log(args: LogArgs): Promise<void>;
  requestWechatAuthCode(): Promise<ChannelReply<string>>;
  showRealNameVerificationView(): Promise<ChannelReply<boolean>>;
}

export type ChannelMethod = keyof NuviShellChannel;
