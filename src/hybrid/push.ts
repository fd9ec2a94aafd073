import { Capacitor } from '@capacitor/core';
import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { Config, Env } from '../core/config';
import { Console } from '../core/console';
import { debugLog } from '../core/debug_log';
import { Settings } from '../core/settings';
import { installAttribution, type WakeupData } from '../platform/install_attribution';
import { pushService, PushServiceError, type PushPayload } from '../platform/push';
import { Routes } from '../routes';
import { PushBadges } from './push_badges';

/** The scheme of the push payload's "goto" link; its path is the route name, its query the parameters. */
const PUSH_LINK_SCHEME = 'vmxnuvi:';
const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

const RETRY_DELAY_MS = 30_000;
const MAX_RETRIES = 3;
/** The push service's codes for a registration worth retrying, with what the log says. */
const RETRIED_CODES: ReadonlyMap<number, string> = new Map([
  [12044, '注册推送接口调用过于频繁，30秒后重试'],
  [12004, '注册推送超时，30秒后重试'],
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "goto" link of an opened notification: at the top on iOS, inside the extra's JSON elsewhere. */
function gotoOf(payload: PushPayload): unknown {
  if (Capacitor.getPlatform() === 'ios') return payload['goto'];
  const extras = payload['extras'];
  const extra = isObject(extras) ? extras[ANDROID_EXTRA_KEY] : undefined;
  if (extra === undefined || extra === null) return undefined;
  if (typeof extra !== 'string') throw new TypeError(`"${ANDROID_EXTRA_KEY}" is not a text`);
  const json: unknown = JSON.parse(extra);
  if (!isObject(json)) throw new TypeError(`"${ANDROID_EXTRA_KEY}" is not a JSON object`);
  return json['goto'];
}

function openNotification(payload: PushPayload): void {
  const link = gotoOf(payload);
  if (link === undefined || link === null || link === '') return;
  if (typeof link !== 'string') throw new TypeError('"goto" is not a text');
  const url = new URL(link);
  if (url.protocol !== PUSH_LINK_SCHEME) return;
  Routes.pushNamed(decodeURIComponent(url.pathname), Object.fromEntries(url.searchParams));
}

function wakeUp({ channelCode, bindData }: WakeupData): void {
  debugLog(`[Openinstall] wakeup result : channel=${channelCode}, data=${bindData}`);
  if (bindData === undefined || bindData === null) return;
  const json: unknown = JSON.parse(bindData);
  if (!isObject(json)) throw new TypeError('bindData is not a JSON object');
  const { nav, ...params } = json;
  if (nav === undefined) return;
  if (typeof nav !== 'string') throw new TypeError('"nav" is not a text');
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') throw new TypeError(`the parameter "${key}" is not a text`);
  }
  Routes.pushNamed(nav, params);
}

/** A link that cannot be read opens nothing; the error is kept for developers. */
function guarded<T>(name: string, handler: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      handler(value);
    } catch (error) {
      Console.log(`${name}Error`, error);
    }
  };
}

/** "error 12044" and the like, as the integer the service means; null for a code that is none. */
function pushErrorCode(code: string): number | null {
  const text = code.toLowerCase().replaceAll('error', '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The push service, install wake-ups, the signed-in user's push alias and the unread red dots. */
export class Push extends PushBadges {
  /** The current user's id is the registered push alias. */
  static isUserIDSync = false;
  private static pushRegisterRetryCount = 0;
  private static userIdSyncTimer: ReturnType<typeof setTimeout> | null = null;

  /** Start-up's push step; fails when the bridge cannot name the channel, before the service is set up. */
  static async init(): Promise<void> {
    installAttribution.registerWakeup(guarded('PushWakeup', wakeUp));
    pushService.addEventHandler({
      onReceiveNotification: (payload) => {
        debugLog('[Push] notification received', payload);
        void Push.fetchUnreadNotification();
      },
      onOpenNotification: guarded('PushOpen', openNotification),
      onReceiveMessage: (payload) => debugLog('[Push] custom message received', payload),
    });
    const channel = await NuviShellPlugin.channel;
    await pushService.setup({
      appKey: Settings.pushAppKey[Env[Config.env] as keyof typeof Settings.pushAppKey],
      channel,
      production: true,
      debug: false,
    });
    void Push.fetchUnreadNotification();
  }

  /** Registers the alias once per sign-in; a busy or slow service is asked again 30 s later, three times a run. */
  static async registerNotification(alias: string): Promise<void> {
    if (Push.isUserIDSync) return;
    let answer: PushPayload;
    try {
      answer = await pushService.setAlias(alias);
    } catch (error) {
      if (!(error instanceof PushServiceError)) {
        debugLog('注册推送失败，无法接收推送', error);
        return;
      }
      const retried = RETRIED_CODES.get(pushErrorCode(error.code) ?? Number.NaN);
      if (retried === undefined) throw error;
      console.debug(retried);
      if (Push.pushRegisterRetryCount >= MAX_RETRIES) {
        console.debug(`重试 ${Push.pushRegisterRetryCount} 次仍然注册失败，放弃重试`);
        throw error;
      }
      Push.cancelRetry();
      Push.userIdSyncTimer = setTimeout(() => {
        Push.userIdSyncTimer = null;
        Push.pushRegisterRetryCount += 1;
        void Push.registerNotification(alias).catch((failure: unknown) => Console.log('PushAlias', failure));
      }, RETRY_DELAY_MS);
      return;
    }
    if (answer['alias'] !== alias) return;
    debugLog(`用户: alias=${alias} 注册推送成功`);
    Push.isUserIDSync = true;
    Push.cancelRetry();
  }

  /** Asks for permission to notify; only iOS shows a prompt. */
  static requestPermission(): Promise<void> {
    return pushService.applyPushAuthority({ sound: true, alert: true, badge: true });
  }

  private static cancelRetry(): void {
    if (Push.userIdSyncTimer !== null) clearTimeout(Push.userIdSyncTimer);
    Push.userIdSyncTimer = null;
  }
}
