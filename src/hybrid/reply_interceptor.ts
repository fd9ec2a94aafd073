import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LoginType } from 'nuvi_shell_plugin';
import { Config } from '../core/config';
import { Console } from '../core/console';
import { Global } from '../core/global';
import { loadHttpClient } from '../core/http';
import { Routes } from '../routes';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the one repeat after a renewed sign-in, which the interceptor hands on untouched. */
    isReplyRepeat?: boolean;
  }
}

/** What a reply hook sees: the request's path and body map, and the reply body (decoded JSON, or text). */
export interface InterceptedReply {
  path: string;
  params: Record<string, unknown> | undefined;
  body: unknown;
}

export type ReplyHook = (reply: InterceptedReply) => void;

const SIGN_IN_EXPIRED = 103;
const NEEDS_ACCOUNT = 104;
const SIGN_IN_EXPIRED_TEXT = '登录已过期，请登录后重试';
const NEEDS_ACCOUNT_TEXT = '请先登录';

const hooks = new Map<string, ReplyHook>();
let installed = false;
let pendingGuestSignIn: Promise<void> | null = null;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Replies that arrive together share one guest sign-in, so they cannot race to save different guests. */
function signInAsGuest(): Promise<void> {
  // Whether it saved a guest does not matter here: the repeat goes out with whatever headers stand.
  // The sign-in code waits for its first expired token rather than load with the app.
  pendingGuestSignIn ??= import('./account')
    .then(({ Account }) => Account.login(LoginType.guest))
    .then(() => undefined)
    .finally(() => {
      pendingGuestSignIn = null;
    });
  return pendingGuestSignIn;
}

/** The body map the request was sent with; the client holds it as JSON text by now. */
function requestParams(config: InternalAxiosRequestConfig): Record<string, unknown> | undefined {
  if (typeof config.data !== 'string') return undefined;
  try {
    const params: unknown = JSON.parse(config.data);
    return isJsonObject(params) ? params : undefined;
  } catch {
    return undefined;
  }
}

/** Sends the request once more, with the headers of the new sign-in, and answers its body as text. */
async function repeat(config: InternalAxiosRequestConfig): Promise<string> {
  const response = await (
    await loadHttpClient()
  ).request<string>({
    method: config.method ?? 'post',
    url: config.url ?? '',
    data: requestParams(config),
    responseType: 'text',
    isReplyRepeat: true,
  });
  return response.data;
}

async function onSignInExpired(response: AxiosResponse, body: Record<string, unknown>): Promise<void> {
  if (!Global.user.isGuest && !Routes.loginPageAlive) {
    body.msg = SIGN_IN_EXPIRED_TEXT;
    void signInAsGuest();
    void Routes.pushLoginPage(null);
    return;
  }
  // Silent unless the repeat's own reply says otherwise.
  body.msg = null;
  await signInAsGuest();
  const text = await repeat(response.config);
  try {
    response.data = JSON.parse(text);
  } catch (error) {
    console.warn(`[ReplyInterceptor] the repeat of ${response.config.url ?? ''} answered no JSON:`, error);
  }
}

function runHook(response: AxiosResponse): void {
  const path = response.config.url ?? '';
  const hook = hooks.get(path);
  if (!hook) return;
  try {
    hook({ path, params: requestParams(response.config), body: response.data });
  } catch (error) {
    // A hook only watches the reply; its failure must not fail the request.
    Console.log(
      'ReplyHookError',
      `${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

/** Only the API speaks the sign-in codes; the same numbers from storage, moderation or a file host mean nothing. */
function isFromApiHost(client: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  try {
    return new URL(client.getUri(config)).origin === new URL(Config.host).origin;
  } catch {
    return false;
  }
}

async function onReply(client: AxiosInstance, response: AxiosResponse): Promise<AxiosResponse> {
  if (response.config.isReplyRepeat) return response;
  const body: unknown = response.data;
  if (isJsonObject(body) && isFromApiHost(client, response.config)) {
    if (body.code === SIGN_IN_EXPIRED) {
      await onSignInExpired(response, body);
    } else if (body.code === NEEDS_ACCOUNT && !Routes.loginPageAlive) {
      body.msg = NEEDS_ACCOUNT_TEXT;
      void Routes.pushLoginPage(null);
    }
  }
  runHook(response);
  return response;
}

/** Answers an expired sign-in and an action that needs an account the same way everywhere, then runs the path's hook. */
export const ReplyInterceptor = {
  /** Installs the interceptor on the shared client; replies before this pass unwatched. */
  init(): void {
    if (installed) return;
    installed = true;
    // Installed before any request can go out, since every request waits for the same loading first.
    void loadHttpClient().then((client) =>
      client.interceptors.response.use((reply) => onReply(client, reply)),
    );
  },

  /** One hook per path: a later registration replaces the earlier one. */
  regHandler(path: string, hook: ReplyHook): void {
    hooks.set(path, hook);
  },
};
