/** The four server environments, in the order their index is stored. */
export const ENV_NAMES = ['dev', 'test', 'pre', 'pro'] as const;
export type EnvName = (typeof ENV_NAMES)[number];

export type PerEnv = Readonly<Record<EnvName, string>>;

type RawEnv = Record<string, string | boolean | undefined>;

/**
 * Reads the per-environment setting `NAME` from the build variables `VITE_NAME_DEV` … `VITE_NAME_PRO`.
 * A missing variable reads as "" so that a misconfigured build fails visibly at the call, not here.
 */
export function readPerEnv(name: string, source: RawEnv = import.meta.env): PerEnv {
  const entries = ENV_NAMES.map((env) => {
    const value = source[`VITE_${name}_${env.toUpperCase()}`];
    return [env, typeof value === 'string' ? value : ''] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<EnvName, string>);
}

/** A setting that is the same in every environment; `fallback` when the build does not give it. */
export function readSetting(name: string, fallback: string, source: RawEnv = import.meta.env): string {
  const value = source[`VITE_${name}`];
  return typeof value === 'string' ? value : fallback;
}

/** Every per-environment setting of the app; later areas add their rows here. */
export const Settings = {
  apiHost: readPerEnv('API_HOST'),
  contentHost: readPerEnv('CONTENT_HOST'),
  /** Scheme and host of the web story page that shared book addresses open. */
  sharePlayerHost: readPerEnv('SHARE_PLAYER_HOST'),
  /** Origin of the image moderation service that pictures are checked with in production. */
  moderationHost: readPerEnv('MODERATION_HOST'),
  /** The moderation service's access key: a build-time secret, never committed. */
  moderationKey: readPerEnv('MODERATION_KEY'),
  /** Comma-separated hosts (with the port where it is not the scheme's own) of the app's own web pages. */
  trustedWebHosts: readPerEnv('TRUSTED_WEB_HOSTS'),
  /** Scheme and host of the configuration files that are the same in every environment but their path. */
  configFileHost: readPerEnv('CONFIG_FILE_HOST'),
  /** The push service's app key: 24 lowercase hexadecimal characters, given to each build. */
  pushAppKey: readPerEnv('PUSH_APP_KEY'),
  /** Scheme and host of the find-a-friend web page. */
  findFriendHost: readPerEnv('FIND_FRIEND_HOST'),
  /** The app's page in the iPhone store, where an iPhone goes to update. */
  iosStorePage: Object.freeze({
    dev: import.meta.env.VITE_IOS_STORE_PAGE_DEV ?? '',
    test: import.meta.env.VITE_IOS_STORE_PAGE_TEST ?? '',
    pre: import.meta.env.VITE_IOS_STORE_PAGE_PRE ?? '',
    pro: import.meta.env.VITE_IOS_STORE_PAGE_PRO ?? '',
  }) as PerEnv,
  /** The theater socket's address: wss, or plain ws only to this machine's fixture. */
  socketHost: Object.freeze({
    dev: import.meta.env.VITE_SOCKET_HOST_DEV ?? '',
    test: import.meta.env.VITE_SOCKET_HOST_TEST ?? '',
    pre: import.meta.env.VITE_SOCKET_HOST_PRE ?? '',
    pro: import.meta.env.VITE_SOCKET_HOST_PRO ?? '',
  }) as PerEnv,
  /** The phone number the store reviewers sign in with by name and password; an empty value turns it off. */
  reviewPhoneNumber: readSetting('REVIEW_PHONE_NUMBER', '13920485736'),
} as const;
