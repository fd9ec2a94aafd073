import SparkMD5 from 'spark-md5';
import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { Settings } from '../core/settings';

const SUPPORT_PATH = '/600001/sdk/onlineService';

/**
 * The customer-service page of user `userId` at `now` (ms): "pid" and "timestamp", then "sign", the MD5 of
 * the path, "?", the query so far and the app key. The key comes from the native bridge and is never sent.
 */
export async function supportAddress(
  userId: number,
  now: number = Date.now(),
  appKey: () => Promise<string | null> = () => NuviShellPlugin.appKey,
): Promise<string> {
  const url = new URL(`https://${Settings.supportHost}${SUPPORT_PATH}`);
  url.search = new URLSearchParams({ pid: String(userId), timestamp: String(now) }).toString();
  const key = await appKey();
  if (!key) throw new Error('the native bridge gave no app key');
  const signed = `${url.pathname}${url.search}${key}`;
  url.searchParams.append('sign', SparkMD5.hash(signed));
  return url.href;
}
