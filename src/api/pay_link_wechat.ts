import { fetchMutation, type Maybe } from './endpoint';

/** Binds the WeChat account of an authorisation code to the signed-in user. */
export class PayLinkWechat {
  err: string | undefined;

  static fetch(userId: Maybe<number>, code: Maybe<string>) {
    return fetchMutation('/app/pay/link-wechat', { user_id: userId, code }, PayLinkWechat);
  }
}
