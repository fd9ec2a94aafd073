/*
 * Exercises SettingsUtils through the real calls of its callers: the mobile-data switch, one round
 * trip for each kind, and the refusals on both the writing and the reading side.
 */
import { describe, expect, it } from 'vitest';
import { SettingsUtils } from './settings_utils';

describe('SettingsUtils', () => {
  // The first read has to come before the write, since it checks the answer for a key not yet
  // saved.
  it('answers false for mobile data until it has been allowed, then true', async () => {
    await expect(SettingsUtils.isAllowMobileDataNetwork()).resolves.toBe(false);
    await SettingsUtils.setAllowMobileDataNetwork(true);
    await expect(SettingsUtils.isAllowMobileDataNetwork()).resolves.toBe(true);
    await expect(SettingsUtils.get('allow_mobile_data_network_enabled', 'bool')).resolves.toBe(true);
  });

  it.each([
    ['string', 'text', 'text'],
    ['int', 7, 7],
    ['bool', false, false],
  ] as const)('keeps a %s value', async (kind, value, read) => {
    await SettingsUtils.save(`k-${kind}`, value);
    await expect(SettingsUtils.get(`k-${kind}`, kind)).resolves.toBe(read);
  });

  // 1.5 is no integer, and {} and null match none of the typeof checks in save.
  it.each([[1.5], [{}], [null]])('refuses to store %j', async (value) => {
    await expect(SettingsUtils.save('k', value)).rejects.toThrow('类型不支持!');
  });

  // The cast gets 'list' past the compiler, so the default branch of get runs.
  it('refuses to read a kind it does not know', async () => {
    await expect(SettingsUtils.get('k', 'list' as 'bool')).rejects.toThrow('类型不支持!');
  });
});
