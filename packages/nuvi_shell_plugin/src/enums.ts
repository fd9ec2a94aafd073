/** How the user signs in; the index is the stored user's `type` and the sign-in request's "third_type". */
export enum LoginType {
  guest,
  phone,
  username,
  qq,
  wechat,
  auto,
  jiguang,
}

/** A share target; the index is the "type" of the share calls. */
export enum ShareType {
  qqFriend,
  qZone,
  wechatFriend,
  wechatTimeline,
}

/** The payment channel of a top-up; only its method text crosses the bridge, never the index. */
export enum PaymentMethod {
  wechat,
  alipay,
}
