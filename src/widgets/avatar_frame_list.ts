import { Console } from '../core/console';
import { httpClient } from '../core/http';
import { configFileAddress } from '../utils/config_file';

/** One element of the avatar-frame file: "id", "res", "name", "mark", "task_id" and optionally "task". */
export type AvatarFrameJson = Readonly<Record<string, unknown>>;

let pictureList: readonly AvatarFrameJson[] | null = null;

/** The stored frame list; null until a fetch has stored one. */
export function currentPictureList(): readonly AvatarFrameJson[] | null {
  return pictureList;
}

/** The file's address for the current environment; the time keeps every cache on the way out of it. */
export function frameListAddress(now: number = Date.now()): string {
  return `${configFileAddress('header_file.json')}?v=${now}`;
}

function isJsonObject(value: unknown): value is AvatarFrameJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the frame list once and stores it. It never throws: a failed request or a file that is not a
 * list leaves the stored list as it was, so the start-up that awaits it goes on without frames.
 */
export async function requestFaceBackgroundList(): Promise<void> {
  const address = frameListAddress();
  let body: unknown;
  try {
    body = (await httpClient.get<unknown>(address, { responseType: 'json' })).data;
  } catch (error) {
    console.log(address);
    console.log(String(error));
    return;
  }
  if (body === '' || body === null || body === undefined) {
    pictureList = null;
    return;
  }
  if (!Array.isArray(body)) {
    Console.log('AvatarFrameList', `the avatar-frame list at ${address} is not a JSON array: ${typeof body}`);
    return;
  }
  // Readers look elements up by key, so anything that is not an object could never match anyway.
  pictureList = body.filter(isJsonObject);
}

/** The picture address of the first frame with this id, or null when the list has none. */
export function faceBackgroundOf(frameId: number): string | null {
  const frame = pictureList?.find((item) => item['id'] === frameId);
  const res = frame?.['res'];
  return typeof res === 'string' && res !== '' ? res : null;
}
