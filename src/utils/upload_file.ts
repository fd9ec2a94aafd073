import { Config, Env } from '../core/config';
import { Console } from '../core/console';
import { httpClient, NETWORK_ERROR_TEXT, postWithIdleLimit } from '../core/http';
import type { LocalFile } from '../platform/local_files';
import { checkPhoto, PhotoCheck } from './check_photo';

/** The kinds of file that callers upload; only pictures are moderated. */
export const UploadFileType = {
  picture: 1,
  voiceRecording: 2,
} as const;

const NO_CREDENTIALS_TEXT = '无法获取 COS 认证';
export const UPLOAD_FAILED_TEXT = '上传文件失败';
const PICTURE_REJECTED_TEXT = '你所使用的图片疑似不遵循五德四美，请尝试使用其他图片哦';

const CREDENTIALS_PATH = '/app/user/get-cos-auth';
const RANDOM_BYTES = 4;

/** Where the object key's time and its random part come from; tests give their own. */
export interface KeySources {
  now: () => Date;
  randomBytes: (count: number) => Uint8Array;
}

const systemSources: KeySources = {
  now: () => new Date(),
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};

interface Credentials {
  host: string;
  url: string;
  authorization: string;
  token: string;
}

/** The extension of the path's file name with its dot; none for a name without one or a dot file. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** Seconds since the epoch in their shortest exact form, always with a point: 12.5, 12.123, 12.0. */
function secondsText(milliseconds: number): string {
  const text = String(milliseconds / 1000);
  return text.includes('.') ? text : `${text}.0`;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The storage key of an upload, from one reading of the local time: "uid/", the year, the month plus one
 * (January is 2, December 13), the epoch seconds, a random part so that two uploads of one millisecond
 * differ, and the file's extension.
 */
export function objectKey(path: string, sources: KeySources = systemSources): string {
  const now = sources.now();
  const random = hex(sources.randomBytes(RANDOM_BYTES));
  return `uid/${now.getFullYear()}/${now.getMonth() + 2}/${secondsText(now.getTime())}-${random}${extensionOf(path)}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure for the user in one of the texts above, with the client's own error kept for developers. */
function failure(text: string, cause: unknown): Error {
  Console.log('UploadError', cause);
  return new Error(text, { cause });
}

/** The reply's "data" as credentials. */
function readCredentials(body: unknown): Credentials {
  let decoded: unknown = body;
  try {
    if (typeof body === 'string') decoded = JSON.parse(body);
  } catch (error) {
    throw failure(NO_CREDENTIALS_TEXT, error);
  }
  const data = isJsonObject(decoded) ? decoded.data : undefined;
  if (!isJsonObject(data)) throw new Error(NO_CREDENTIALS_TEXT);
  const { host, url, authorization, token } = data;
  // Without all four texts the upload could only fail, or go to no host at all.
  if (![host, url, authorization, token].every((value) => typeof value === 'string')) {
    throw new Error(NO_CREDENTIALS_TEXT);
  }
  return { host, url, authorization, token } as Credentials;
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The form carries the storage's credentials, so it goes out over https; the fixture's bucket plays on loopback. */
function isSecureStorage(host: string): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const loopbackAllowed = import.meta.env.VITE_ALLOW_LOOPBACK_HTTP_TRUSTED === 'true';
  return loopbackAllowed && url.protocol === 'http:' && LOOPBACK_HOSTNAMES.has(url.hostname);
}

/** A request whose failure in transport (timeout, no connection, a refused status) ends in the network text. */
async function send<T>(post: () => Promise<T>): Promise<T> {
  try {
    return await post();
  } catch (error) {
    throw failure(NETWORK_ERROR_TEXT, error);
  }
}

/**
 * Stores `file` in the cloud bucket and answers its public address; a picture is moderated first in
 * production. Fails by throwing an error whose message is for the user: the three texts above, or the
 * request layer's network text for a failure in transport. The caller keeps the file either way.
 */
export async function uploadFile(
  file: Pick<LocalFile, 'blob' | 'path'>,
  { fileType = UploadFileType.picture }: { fileType?: number } = {},
): Promise<string> {
  const credentialsReply = await send(() => httpClient.post<unknown>(CREDENTIALS_PATH, {}));
  const { host, url, authorization, token } = readCredentials(credentialsReply.data);
  if (!isSecureStorage(host)) throw failure(UPLOAD_FAILED_TEXT, `the storage host ${host} is not https`);
  const key = objectKey(file.path);
  const form = new FormData();
  form.append('key', key);
  form.append('success_action_status', '200');
  form.append('Signature', authorization);
  form.append('x-cos-security-token', token);
  form.append('file', file.blob, file.path);
  // An absolute address: the shared client sends none of the app's headers with it. A picture can take
  // longer than an API call on a slow uplink, so only a stalled upload fails; any status is the bucket's answer.
  const stored = await send(() => postWithIdleLimit(host, form, { validateStatus: () => true }));
  if (stored.status !== 200) {
    Console.log('UploadError', `${stored.status} ${stored.statusText}`);
    throw new Error(UPLOAD_FAILED_TEXT);
  }
  const address = `${url}/${key}`;
  if (Config.env === Env.pro && fileType === UploadFileType.picture) {
    if ((await checkPhoto(address)) === PhotoCheck.rejected) throw new Error(PICTURE_REJECTED_TEXT);
  }
  return address;
}
