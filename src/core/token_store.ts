import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Console } from './console';

const TOKEN_KEY = 'NuviUserToken';

// Each write starts after the one before it has ended, so a log-out's remove and the guest's new token
// reach the store in the order they were made.
let lastWrite: Promise<void> = Promise.resolve();
let accessSet: Promise<void> | null = null;

/** The token must not travel to another phone in a backup. */
function setThisDeviceOnly(): Promise<void> {
  accessSet ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return accessSet;
}

async function store(token: string): Promise<void> {
  try {
    if (token) {
      await setThisDeviceOnly();
      await SecureStorage.setItem(TOKEN_KEY, token);
    } else {
      await SecureStorage.removeItem(TOKEN_KEY);
    }
  } catch (error) {
    // The user stays signed in for this run; the next start signs in again.
    Console.log('TokenStoreError', `the token was not stored: ${String(error)}`);
  }
}

/**
 * Where the sign-in token is kept between runs. On a phone it goes to the platform's secure storage;
 * the web build has none, so there it stays in the user record with the other fields.
 */
export const TokenStore = {
  get inUserRecord(): boolean {
    return !Capacitor.isNativePlatform();
  },

  /** The stored token, or '' when there is none or the store cannot be read: the app then signs in as new. */
  async read(): Promise<string> {
    await lastWrite;
    try {
      return (await SecureStorage.getItem(TOKEN_KEY)) ?? '';
    } catch (error) {
      Console.log('TokenStoreError', `the token could not be read: ${String(error)}`);
      return '';
    }
  },

  /** Ends once this token, and every one written before it, has reached the store; never fails. */
  write(token: string): Promise<void> {
    lastWrite = lastWrite.then(() => store(token));
    return lastWrite;
  },
};
