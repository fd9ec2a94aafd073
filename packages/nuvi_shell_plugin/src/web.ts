import { WebPlugin } from '@capacitor/core';
import type {
  AccountLoginArgs,
  CaptchaArgs,
  ChannelMap,
  ChannelMethod,
  ChannelReply,
  LogArgs,
  NuviShellChannel,
  PayArgs,
  PhoneLoginArgs,
  ShareImageArgs,
  ShareWebPageArgs,
} from './definitions';
import { ChannelError } from './errors';
import { isProductionBuild, nuviShellFake, type NuviShellFake } from './web_fake';

declare global {
  interface Window {
    __nuviShellFake?: NuviShellFake;
  }
}

if (import.meta.env.MODE !== 'production') window.__nuviShellFake = nuviShellFake;

const guestLoginType = 'Hdevice';

const guestIdentity: ChannelMap = {
  mobile: '',
  userid: '10000001',
  openid: 'web-openid-10000001',
  sessionid: 'web-session-10000001',
  unionid: '',
  third_openid: '',
  nick_name: '游客10000001',
  avatar: '',
  desc: '',
  location: '',
  birthday: '',
  nation: '',
  province: '',
  city: '',
  bgImg: '',
  gender: 0,
};

const accountIdentity: ChannelMap = {
  mobile: '13800138000',
  userid: '10000002',
  openid: 'web-openid-10000002',
  sessionid: 'web-session-10000002',
  unionid: 'web-unionid-10000002',
  third_openid: 'web-third-openid-10000002',
  nick_name: '测试读者',
  avatar: '',
  desc: '这个人很懒，什么都没有写',
  location: '上海',
  birthday: '2000-01-01',
  nation: '中国',
  province: '上海',
  city: '上海',
  bgImg: '',
  gender: 1,
};

/** The stand-in's fixed answers, for tests and the fixture server's seed data. */
export const webTestIdentity = {
  guest: guestIdentity,
  account: accountIdentity,
  appKey: 'web-test-app-key',
  channel: 'web',
  playerId: 'web-player-10000002',
} as const;

/** What the native SDK answers when it holds no account for an automatic sign-in. */
const noAccountError = () => new ChannelError('-14007', '没有可自动登录的账号');

function signIn(loginType: string): ChannelMap | ChannelError {
  if (isProductionBuild()) return new ChannelError('-1', '网页版暂不支持登录');
  nuviShellFake.heldAccount = loginType;
  const identity = loginType === guestLoginType ? guestIdentity : accountIdentity;
  return { ...identity, login_type: loginType };
}

/** The native half as the browser and the tests see it: a fixed test identity, every call recorded (outside production). */
export class NuviShellPluginWeb extends WebPlugin implements NuviShellChannel {
  private answer<T>(
    method: ChannelMethod,
    args: object | undefined,
    own: () => T | ChannelError | Promise<T | ChannelError>,
  ): Promise<ChannelReply<T>> {
    return nuviShellFake.answer(method, args, own) as Promise<ChannelReply<T>>;
  }

  setup() {
    return this.answer('setup', undefined, () => true);
  }

  getAppKey() {
    return this.answer('getAppKey', undefined, () => webTestIdentity.appKey);
  }

  getQVPlayerID() {
    return this.answer('getQVPlayerID', undefined, () => {
      const held = nuviShellFake.heldAccount;
      return held !== null && held !== guestLoginType ? webTestIdentity.playerId : '';
    });
  }

  getChannel() {
    return this.answer('getChannel', undefined, () => webTestIdentity.channel);
  }

  phoneLogin(args: PhoneLoginArgs) {
    return this.answer('phoneLogin', args, () => signIn('Hphone'));
  }

  accountLogin(args: AccountLoginArgs) {
    return this.answer('accountLogin', args, () => signIn('Huser'));
  }

  qqLogin() {
    return this.answer('qqLogin', undefined, () => signIn('Hqq'));
  }

  wechatLogin() {
    return this.answer('wechatLogin', undefined, () => signIn('Hwx'));
  }

  autoLogin() {
    return this.answer('autoLogin', undefined, () => {
      const held = nuviShellFake.heldAccount;
      return held === null ? noAccountError() : signIn(held);
    });
  }

  jiguangLogin() {
    return this.answer('jiguangLogin', undefined, () => signIn('Hphone'));
  }

  guestLogin() {
    return this.answer('guestLogin', undefined, () => signIn(guestLoginType));
  }

  getCaptcha(args: CaptchaArgs) {
    return this.answer('getCaptcha', args, (): ChannelMap => ({}));
  }

  pay(args: PayArgs) {
    return this.answer('pay', args, () => nuviShellFake.payService?.(args) ?? 'web-pay-finished');
  }

  shareImage(args: ShareImageArgs) {
    return this.answer('shareImage', args, () => true);
  }

  shareWebPage(args: ShareWebPageArgs) {
    return this.answer('shareWebPage', args, () => true);
  }

  async log(args: LogArgs) {
    await this.answer('log', args, () => null);
  }

  requestWechatAuthCode() {
    return this.answer('requestWechatAuthCode', undefined, () => 'web-wechat-auth-code');
  }

  showRealNameVerificationView() {
    return this.answer('showRealNameVerificationView', undefined, () => true);
  }
}
