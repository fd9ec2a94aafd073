/** The four server environments, in the order their index is stored. */
export const ENV_NAMES = ['dev', 'test', 'pre', 'pro'] as const;
export type EnvName = (typeof ENV_NAMES)[number];

export type PerEnv = Readonly<Record<EnvName, string>>;

/**
 * One setting's four values, as read from `VITE_NAME_DEV` … `VITE_NAME_PRO`. Each variable is read by its
 * literal name so that the build carries only the variables the app uses. A missing variable reads as ""
 * so that a misconfigured build fails visibly at the call, not here.
 */
export function perEnv(dev: unknown, test: unknown, pre: unknown, pro: unknown): PerEnv {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return Object.freeze({ dev: text(dev), test: text(test), pre: text(pre), pro: text(pro) });
}

/** A setting that is the same in every environment; `fallback` when the build does not give it. */
export function orDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Every per-environment setting of the app; later areas add their rows here. */
export const Settings = {
  apiHost: perEnv(
    import.meta.env.VITE_API_HOST_DEV,
    import.meta.env.VITE_API_HOST_TEST,
    import.meta.env.VITE_API_HOST_PRE,
    import.meta.env.VITE_API_HOST_PRO,
  ),
  contentHost: perEnv(
    import.meta.env.VITE_CONTENT_HOST_DEV,
    import.meta.env.VITE_CONTENT_HOST_TEST,
    import.meta.env.VITE_CONTENT_HOST_PRE,
    import.meta.env.VITE_CONTENT_HOST_PRO,
  ),
  /** Scheme and host of the web story page that shared book addresses open. */
  sharePlayerHost: perEnv(
    import.meta.env.VITE_SHARE_PLAYER_HOST_DEV,
    import.meta.env.VITE_SHARE_PLAYER_HOST_TEST,
    import.meta.env.VITE_SHARE_PLAYER_HOST_PRE,
    import.meta.env.VITE_SHARE_PLAYER_HOST_PRO,
  ),
  /** Scheme and host of the story page the reader loads with the user's token. */
  storyPlayerHost: perEnv(
    import.meta.env.VITE_STORY_PLAYER_HOST_DEV,
    import.meta.env.VITE_STORY_PLAYER_HOST_TEST,
    import.meta.env.VITE_STORY_PLAYER_HOST_PRE,
    import.meta.env.VITE_STORY_PLAYER_HOST_PRO,
  ),
  /** Origin of the image moderation service that pictures are checked with in production. */
  moderationHost: perEnv(
    import.meta.env.VITE_MODERATION_HOST_DEV,
    import.meta.env.VITE_MODERATION_HOST_TEST,
    import.meta.env.VITE_MODERATION_HOST_PRE,
    import.meta.env.VITE_MODERATION_HOST_PRO,
  ),
  /** The moderation service's access key: a build-time secret, never committed. */
  moderationKey: perEnv(
    import.meta.env.VITE_MODERATION_KEY_DEV,
    import.meta.env.VITE_MODERATION_KEY_TEST,
    import.meta.env.VITE_MODERATION_KEY_PRE,
    import.meta.env.VITE_MODERATION_KEY_PRO,
  ),
  /** Comma-separated hosts (with the port where it is not the scheme's own) of the app's own web pages. */
  trustedWebHosts: perEnv(
    import.meta.env.VITE_TRUSTED_WEB_HOSTS_DEV,
    import.meta.env.VITE_TRUSTED_WEB_HOSTS_TEST,
    import.meta.env.VITE_TRUSTED_WEB_HOSTS_PRE,
    import.meta.env.VITE_TRUSTED_WEB_HOSTS_PRO,
  ),
  /** Scheme and host of the configuration files that are the same in every environment but their path. */
  configFileHost: perEnv(
    import.meta.env.VITE_CONFIG_FILE_HOST_DEV,
    import.meta.env.VITE_CONFIG_FILE_HOST_TEST,
    import.meta.env.VITE_CONFIG_FILE_HOST_PRE,
    import.meta.env.VITE_CONFIG_FILE_HOST_PRO,
  ),
  /** The push service's app key: 24 lowercase hexadecimal characters, given to each build. */
  pushAppKey: perEnv(
    import.meta.env.VITE_PUSH_APP_KEY_DEV,
    import.meta.env.VITE_PUSH_APP_KEY_TEST,
    import.meta.env.VITE_PUSH_APP_KEY_PRE,
    import.meta.env.VITE_PUSH_APP_KEY_PRO,
  ),
  /** Scheme and host of the find-a-friend web page. */
  findFriendHost: perEnv(
    import.meta.env.VITE_FIND_FRIEND_HOST_DEV,
    import.meta.env.VITE_FIND_FRIEND_HOST_TEST,
    import.meta.env.VITE_FIND_FRIEND_HOST_PRE,
    import.meta.env.VITE_FIND_FRIEND_HOST_PRO,
  ),
  /** The app's page in the iPhone store, where an iPhone goes to update. */
  iosStorePage: perEnv(
    import.meta.env.VITE_IOS_STORE_PAGE_DEV,
    import.meta.env.VITE_IOS_STORE_PAGE_TEST,
    import.meta.env.VITE_IOS_STORE_PAGE_PRE,
    import.meta.env.VITE_IOS_STORE_PAGE_PRO,
  ),
  /** The theater socket's address: wss, or plain ws only to this machine's fixture. */
  socketHost: perEnv(
    import.meta.env.VITE_SOCKET_HOST_DEV,
    import.meta.env.VITE_SOCKET_HOST_TEST,
    import.meta.env.VITE_SOCKET_HOST_PRE,
    import.meta.env.VITE_SOCKET_HOST_PRO,
  ),
  /** The customer-service host (no scheme: its page is always https). */
  supportHost: orDefault(import.meta.env.VITE_SUPPORT_HOST, 'kefu.nuvi.invalid'),
  /** Scheme and host of the room share page: one page for every environment. */
  theaterShareHost: orDefault(import.meta.env.VITE_THEATER_SHARE_HOST, 'https://share.nuvi.invalid'),
  /** Scheme and host of the campaign's web page, which the content network serves with the story page. */
  campaignWebHost: orDefault(import.meta.env.VITE_CAMPAIGN_WEB_HOST, 'https://cdn.nuvi.invalid'),
  /** The short link to the app's download page, in the campaign's invitation text. */
  appDownloadLink: orDefault(import.meta.env.VITE_APP_DOWNLOAD_LINK, 'https://t.nuvi.invalid/app'),
  /** The phone number the store reviewers sign in with by name and password; an empty value turns it off. */
  reviewPhoneNumber: orDefault(import.meta.env.VITE_REVIEW_PHONE_NUMBER, '13920485736'),
  /** Where a web build's stand-in of the native payment settles orders; empty where it answers by itself. */
  webPayService: orDefault(import.meta.env.VITE_WEB_PAY_SERVICE, ''),
  /** The host of the landing page that shared plaza posts open, one for every environment (https). */
  shareLandingHost: orDefault(import.meta.env.VITE_SHARE_LANDING_HOST, 'share.nuvi.invalid'),
} as const;
