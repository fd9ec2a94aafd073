import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { loadHttpClient } from '../../core/http';
import { toastQueue } from '../../platform/overlay/toasts';

const httpClient = await loadHttpClient();

/** An envelope the API answers, whole. */
export type Envelope = { code: number; msg?: string; data?: unknown };

/** The ways a server refuses a change, each with the text the user must then see. */
export const REFUSALS: ReadonlyArray<readonly [string, Envelope, string]> = [
  ['a code other than 0', { code: 1001, msg: '操作太频繁，请稍后再试' }, '操作太频繁，请稍后再试'],
  ['a text in "err"', { code: 0, msg: '', data: { err: '内容含有敏感词' } }, '内容含有敏感词'],
  ['a body that does not decode', { code: 0, msg: '', data: { err: 5, id: 'x' } }, '网络异常，请稍后重试！'],
];

/** An empty "err": a refusal only where a caller counts a change as done when "err" holds nothing. */
export const EMPTY_ERR: Envelope = { code: 0, msg: '', data: { err: '' } };

/**
 * Plays the API behind the app's own request layer: `path` answers `envelope`, every other path a plain
 * success. Answers the bodies posted to `path`.
 */
export function answerPath(path: string, envelope: Envelope): unknown[] {
  const posted: unknown[] = [];
  vi.spyOn(httpClient, 'post').mockImplementation(async (url: string, body?: unknown) => {
    if (url === path) posted.push(body);
    const data = url === path ? envelope : { code: 0, msg: '', data: {} };
    return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
  });
  return posted;
}

/**
 * Starts watching what the app tells the user: the answer lists the toast texts asked for since, oldest
 * first, also those already on screen (a toast shows one copy of a text at a time).
 */
export function watchToasts(): () => string[] {
  const shown = vi.spyOn(toastQueue, 'show');
  return () => shown.mock.calls.map(([text]) => text);
}
