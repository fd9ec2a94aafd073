import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleUncaughtError } from '../core/core';
import { showToast } from '../platform/overlay';
import { DecodeError } from './decode';
import { nothingWhenUndecodable } from './undecodable_reply';

vi.mock('../core/core', () => ({ handleUncaughtError: vi.fn() }));
vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));

describe('nothingWhenUndecodable', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    { name: 'a record', answer: { id: 1 } },
    { name: 'nothing, after a failed request', answer: null },
  ])('hands on $name as it came, reporting nothing', async ({ answer }) => {
    await expect(nothingWhenUndecodable(Promise.resolve(answer))).resolves.toBe(answer);
    expect(handleUncaughtError).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('answers nothing for a reply that does not decode, with the network toast, and reports it once', async () => {
    const fault = new DecodeError('data.menus[0].id', 'number', 'abc');
    await expect(nothingWhenUndecodable(Promise.reject(fault))).resolves.toBeNull();
    expect(handleUncaughtError).toHaveBeenCalledExactlyOnceWith(fault);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试！');
  });

  it('leaves any other failure to its caller', async () => {
    const fault = new TypeError('a bug of our own');
    await expect(nothingWhenUndecodable(Promise.reject(fault))).rejects.toBe(fault);
    expect(handleUncaughtError).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
