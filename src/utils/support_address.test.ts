import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { Settings } from '../core/settings';
import { supportAddress } from './support_address';

describe('supportAddress', () => {
  it('carries pid, timestamp and sign in this order, signed over the query without sign and the key', async () => {
    const address = new URL(await supportAddress(10001, 1_700_000_000_123, async () => 'bridge-key'));
    expect(address.protocol).toBe('https:');
    expect(address.host).toBe(Settings.supportHost);
    expect(address.pathname).toBe('/600001/sdk/onlineService');
    expect([...address.searchParams.keys()]).toEqual(['pid', 'timestamp', 'sign']);
    const expected = SparkMD5.hash('/600001/sdk/onlineService?pid=10001&timestamp=1700000000123bridge-key');
    expect(address.searchParams.get('sign')).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
    expect(address.href).not.toContain('bridge-key');
  });

  it('fails when the bridge gives no key, so no unsigned page opens', async () => {
    await expect(supportAddress(1, 0, async () => null)).rejects.toThrow();
    await expect(
      supportAddress(1, 0, async () => {
        throw new Error('no bridge');
      }),
    ).rejects.toThrow('no bridge');
  });
});
