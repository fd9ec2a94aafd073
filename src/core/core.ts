import { Device } from '@capacitor/device';
import { getAppVersion } from '../platform/app_info';
import { Config, Env } from './config';
import { Console } from './console';
import { debugLog } from './debug_log';
import { Global } from './global';
import { initHttp, request } from './http';
import { mapText } from './map_text';
import { redact } from './redact';
import { Settings } from './settings';
import { SharedData } from './shared_data';

/** The preference holding the chosen environment's index. */
export const NETWORK_ENV_KEY = 'NuviNetworkEnv';

const REPORT_PATH = '/app/operation/log';
const MAX_REPORTS_PER_RUN = 20;

let reportsStarted = 0;
const reportedMessages = new Set<string>();
let appVersion: string | null = null;
let collecting = false;
// Reports wait for the client and the stored user: before `Core.init` a report would go nowhere.
let pendingReports: Array<readonly [unknown, string | null]> | null = [];

/**
 * A production build sends uncaught errors to the server and shows a view that fails to build as the
 * neutral error page; every other build keeps them in the console and lets the view fail.
 */
export function collectsErrors(): boolean {
  return Config.env === Env.pro && !Config.isDebug;
}

/**
 * Posts an uncaught error to the server's operation log: in production only, at most 20 distinct
 * messages a run. Answers whether the report was handed to `request`.
 */
export async function reportError(msg: string | null, stack: string | null): Promise<boolean> {
  if (!collectsErrors() || !msg) return false;
  if (reportsStarted >= MAX_REPORTS_PER_RUN || reportedMessages.has(msg)) return false;
  reportsStarted += 1;
  // Marked before the first await, so the same error arriving meanwhile is not posted twice.
  reportedMessages.add(msg);
  try {
    appVersion ??= await getAppVersion();
  } catch (error) {
    reportedMessages.delete(msg);
    console.warn('[reportError] the app version is unavailable:', error);
    return false;
  }
  try {
    const { osVersion } = await Device.getInfo();
    const report = {
      uid: String(Global.user.id),
      utype: String(Global.user.type),
      system: osVersion,
      version: appVersion,
      // Error texts can quote a request's parameters or an address with its token.
      msg: redact(msg),
      stack: stack === null ? null : redact(stack),
    };
    debugLog(`send log=====${mapText(report)}`);
    await request(REPORT_PATH, report);
    return true;
  } catch (error) {
    console.warn('[reportError]', error);
    return false;
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Where every error that nothing caught ends: the server in production, the debug console elsewhere. */
export function handleUncaughtError(error: unknown, stack: string | null = stackOf(error)): void {
  if (!collectsErrors()) Console.log(error, stack);
  else if (pendingReports) pendingReports.push([error, stack]);
  else void reportError(String(error), stack);
}

/** Catches what nothing else caught, from the first line of the entry point on; installs once. */
export function collectUncaughtError(): void {
  if (collecting) return;
  collecting = true;
  window.addEventListener('error', (event) => handleUncaughtError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleUncaughtError(event.reason));
}

/** Hands on what arrived before the client was set up; the environment read since then decides where. */
function sendPendingReports(): void {
  const reports = pendingReports ?? [];
  pendingReports = null;
  for (const [error, stack] of reports) handleUncaughtError(error, stack);
}

/** Without its key the moderation service judges nothing, so every picture would pass unnoticed. */
function warnOfUncheckedPictures(): void {
  if (Config.env === Env.pro && !Settings.moderationKey.pro) {
    console.warn('[Moderation] this build has no moderation key: uploaded pictures go unchecked');
  }
}

/** The core's start-up: the environment first, then the stored user, the client and the error hooks. */
export const Core = {
  /** Reads the stored environment before any view exists; an index the app never stores keeps production. */
  readNetworkEnv(): void {
    const index = SharedData.instance.getInt(NETWORK_ENV_KEY);
    if (index !== null && index in Env) Config.env = index;
  },

  async init(): Promise<void> {
    await Global.user.read();
    initHttp();
    collectUncaughtError();
    warnOfUncheckedPictures();
    sendPendingReports();
  },
};
