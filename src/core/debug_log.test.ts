import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './debug_log';

function failedRequest(): AxiosError {
  const headers = new AxiosHeaders({ Authorization: 'Bearer eyJ.secret', channel: 'store' });
  const config = { method: 'post', url: '/app/user/info', headers };
  return new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config);
}

const circular: Record<string, unknown> = { token: 'abc' };
circular['self'] = circular;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it.each<[string, unknown, string]>([
    [
      'a request that failed, with its headers',
      failedRequest(),
      '[Test] AxiosError: timeout of 10000ms exceeded (POST /app/user/info, status none, headers {"Authorization":"Bearer ***","channel":"store"})',
    ],
    [
      'a push payload',
      { alias: '1024', extras: { goto: 'vmxnuvi:///book?token=abc' } },
      '[Test] {"alias":"***","extras":{"goto":"vmxnuvi:///book?token=***"}}',
    ],
    [
      'share-code parameters',
      { itemType: '1', id: '9', userId: '13800138000' },
      '[Test] {"itemType":"1","id":"9","userId":"***"}',
    ],
    ['an error', new TypeError('bad sms_code=4821'), '[Test] TypeError: bad sms_code=***'],
    ['a text', 'login phone=13800138000', '[Test] login phone=***'],
    ['an object that refers to itself', circular, '[Test] [object Object]'],
  ])('writes %s redacted', (_, value, logged) => {
    debugLog('[Test]', value);

    expect(vi.mocked(console.debug).mock.calls).toEqual([[logged]]);
  });
});
