import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

const TOKEN_KEY = 'NuviUserToken';

/**
 * Where the sign-in token is kept between runs. On a phone it goes to the platform's secure storage;
 * the web build has none, so there it stays in the user record with the other fields.
 */
export const TokenStore = {
  get inUserRecord(): boolean {
    return !Capacitor.isNativePlatform();
  },

  async read(): Promise<string> {
    const token = await SecureStorage.getItem(TOKEN_KEY);
    return token ?? '';
  },

  async write(token: string): Promise<void> {
    if (token) await SecureStorage.setItem(TOKEN_KEY, token);
    else await SecureStorage.removeItem(TOKEN_KEY);
  },
};
