import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { loadOnce } from '../platform/foundation/load_once';
import { showToast } from '../platform/overlay';
import { Config } from './config';
import { Console } from './console';
import { debugLog } from './debug_log';
import { mapText } from './map_text';
import { SharedData } from './shared_data';

/** The preference holding the developer's HTTP proxy as "host:port". */
export const PROXY_KEY = 'NuviProxy';

const TIMEOUT_MS = 10_000;
/** What the user reads for any failure in transport; the client's own words are for developers. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试！';

/** The server's reply envelope: `code` 0 is success, any other code comes with a `msg` for the user. */
export interface Reply {
  code: number;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

let appHeaders: Readonly<Record<string, string>> = {};
let client: AxiosInstance | null = null;
let applyHostSettings: (target: AxiosInstance) => void = () => {};

/**
 * The one client of the process; every request to the server and to outside hosts goes through it. Its
 * code is loaded on the first call, so that it does not hold up the first frame, and again after a failed load.
 */
export const loadHttpClient: () => Promise<AxiosInstance> = loadOnce(() =>
  import('./http_client').then(({ createHttpClient }) => {
    client = createHttpClient(TIMEOUT_MS, () => appHeaders);
    applyHostSettings(client);
    return client;
  }),
);

/**
 * The client for what `request` does not send: other hosts, plain GETs, text replies. Each call waits for
 * the client's code, so that no caller has to.
 */
export const httpClient = {
  get: async <T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    (await loadHttpClient()).get<T>(url, config),
  post: async <T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    (await loadHttpClient()).post<T>(url, data, config),
};

/** Replaces the headers that every request to the API host carries from now on. */
export function setRequestHeaders(headers: Readonly<Record<string, string>>): void {
  appHeaders = { ...headers };
}

/** A proxy written "host:port" with a port from 1 to 65535; null for any other text. */
export function parseProxy(value: string): { host: string; port: number } | null {
  const separator = value.lastIndexOf(':');
  const portText = value.slice(separator + 1);
  const port = Number(portText);
  if (separator <= 0 || !/^\d+$/.test(portText) || port < 1 || port > 65_535) return null;
  return { host: value.slice(0, separator), port };
}

function readProxy(): { protocol: string; host: string; port: number } | null {
  const value = SharedData.instance.getString(PROXY_KEY);
  if (!value) return null;
  const proxy = parseProxy(value);
  if (!proxy) {
    console.warn(`[Http] ignoring the proxy setting "${value}": it is not host:port`);
    return null;
  }
  return { protocol: 'http', ...proxy };
}

/**
 * Points the client at the current environment's host. The stored proxy applies where the transport
 * can use one (the Node adapter); a browser or a phone's web view routes requests itself and ignores it.
 */
export function initHttp(): void {
  const host = Config.host;
  const proxy = readProxy();
  // The client may not be loaded yet: it takes these settings when it is.
  applyHostSettings = (target) => {
    target.defaults.baseURL = host;
    target.defaults.timeout = TIMEOUT_MS;
    if (proxy) target.defaults.proxy = proxy;
  };
  if (client) applyHostSettings(client);
}

/**
 * Posts a body that may take long to send, such as an upload: the client's whole-request limit does not
 * apply, instead the request fails once nothing has moved either way for `idleMs`.
 */
export async function postWithIdleLimit(
  url: string,
  body: unknown,
  config: AxiosRequestConfig = {},
  idleMs = TIMEOUT_MS,
): Promise<AxiosResponse<unknown>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error(`nothing moved for ${idleMs} ms`)), idleMs);
  };
  touch();
  try {
    return await httpClient.post<unknown>(url, body, {
      ...config,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: touch,
      onDownloadProgress: touch,
    });
  } finally {
    clearTimeout(timer);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(body: unknown): string {
  if (Array.isArray(body)) return 'an array';
  if (body === '' || body === null || body === undefined) return 'empty';
  return typeof body === 'string' ? 'text' : typeof body;
}

function showError(msg: string, detail: string): void {
  Console.log('NetError', detail);
  if (msg) showToast(msg);
}

/**
 * Posts `params` to the server and answers the whole reply body when its code is 0. Every failure ends
 * here, with a toast where the user should know, and answers null: this never throws.
 */
export async function request(path: string, params?: Record<string, unknown>): Promise<Reply | null> {
  let baseUrl = '';
  const describe = (reason: string) => `${reason} (path:${baseUrl}${path} params:${mapText(params)})`;
  let body: Record<string, unknown>;
  try {
    const httpClient = await loadHttpClient();
    baseUrl = httpClient.defaults.baseURL ?? '';
    const response = await httpClient.post<unknown>(path, params, { responseType: 'json' });
    if (Config.isDebug) debugLog(`[Send]:${path}(${mapText(params)})`);
    if (!isJsonObject(response.data))
      throw new TypeError(`the reply body is not a JSON object but ${kindOf(response.data)}`);
    body = response.data;
    if (body.code !== 0 && body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') {
      throw new TypeError(`the reply's msg is not text (${mapText(body.msg)})`);
    }
  } catch (error) {
    showError(NETWORK_ERROR_TEXT, describe(String(error)));
    return null;
  }
  if (body.code === 0) return body as Reply;
  const msg = body.msg as string | null | undefined;
  if (msg) showError(msg, describe(msg));
  return null;
}
