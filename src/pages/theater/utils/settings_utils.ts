/*
 * Reads and writes single settings by key, the kind or the value's type choosing the store
 * accessor. Each get and save awaits SharedData.init() before it touches the instance, and the
 * mobile-data pair goes through them under one key.
 */
import { SharedData } from '../../../core/shared_data';

/** The kinds of value a room setting can hold. */
export type SettingKind = 'string' | 'bool' | 'int';

type SettingValue<K extends SettingKind> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

const ALLOW_MOBILE_DATA_KEY = 'allow_mobile_data_network_enabled';

/**
 * The return type never lets the default branch of get compile without a value; inside the async
 * methods the throw reaches callers as a rejected promise.
 */
function unsupported(): never {
  throw new TypeError('类型不支持!');
}

/** Typed access to the room's settings in the app's preference store. */
export const SettingsUtils = {
  async get<K extends SettingKind>(key: string, kind: K): Promise<SettingValue<K> | null> {
    await SharedData.init();
    const store = SharedData.instance;
    switch (kind) {
      case 'string':
        return store.getString(key) as SettingValue<K> | null;
      case 'bool':
        return store.getBool(key) as SettingValue<K> | null;
      case 'int':
        return store.getInt(key) as SettingValue<K> | null;
      default:
        return unsupported();
    }
  },

  async save(key: string, value: unknown): Promise<void> {
    await SharedData.init();
    const store = SharedData.instance;
    // Fractions, NaN and integers beyond 2^53 - 1 are refused, as are null and undefined, so save
    // cannot be used to clear a key.
    if (typeof value === 'string') store.setString(key, value);
    else if (typeof value === 'boolean') store.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) store.setInt(key, value);
    else unsupported();
  },

  async isAllowMobileDataNetwork(): Promise<boolean> {
    return (await SettingsUtils.get(ALLOW_MOBILE_DATA_KEY, 'bool')) ?? false;
  },

  async setAllowMobileDataNetwork(value: boolean): Promise<void> {
    await SettingsUtils.save(ALLOW_MOBILE_DATA_KEY, value);
  },
};
