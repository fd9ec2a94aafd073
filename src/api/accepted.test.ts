import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleUncaughtError } from '../core/core';
import { showToast } from '../platform/overlay';
import { accepted, sendAccepted } from './accepted';
import { DecodeError } from './decode';

vi.mock('../core/core', () => ({ handleUncaughtError: vi.fn() }));
vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));

describe('accepted', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    { name: 'no reply (the request failed)', answer: null, taken: false, toast: null },
    { name: 'a record without err', answer: {}, taken: true, toast: null },
    { name: 'err null', answer: { err: null }, taken: true, toast: null },
    { name: 'an empty err', answer: { err: '' }, taken: true, toast: null },
    { name: 'a refusal in err', answer: { err: '内容违规' }, taken: false, toast: '内容违规' },
  ])('$name → taken: $taken', ({ answer, taken, toast }) => {
    expect(accepted(answer)).toBe(taken);
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('sendAccepted', () => {
  beforeEach(() => vi.clearAllMocks());

  it('answers the record the server took', async () => {
    const record = { err: undefined, id: 7 };
    await expect(sendAccepted(Promise.resolve(record))).resolves.toBe(record);
  });

  it('answers nothing for a refusal, toasting it', async () => {
    await expect(sendAccepted(Promise.resolve({ err: '已点赞' }))).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('已点赞');
  });

  it('answers nothing for a reply that does not decode, with the network toast', async () => {
    const fault = new DecodeError('data', 'object', null);
    await expect(sendAccepted(Promise.reject(fault))).resolves.toBeNull();
    expect(handleUncaughtError).toHaveBeenCalledExactlyOnceWith(fault);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试！');
  });
});
