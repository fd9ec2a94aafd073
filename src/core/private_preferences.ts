import { SharedData } from './shared_data';

/** The one unfinished post of the composer. */
export const EDITING_TOPIC_KEY = 'editingTopic';
/** The keywords searched, oldest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
/** The id of the account the draft and the searches belong to; absent after a sign-out. */
const OWNER_KEY = 'privateDataOwner';

/** What the signed-in person wrote or looked for, which the next person on a shared phone must not find. */
const PRIVATE_KEYS = [EDITING_TOPIC_KEY, SEARCH_HISTORY_KEY];

/**
 * The person's draft, with its kept pictures, and searches: forgotten when they sign out or another
 * account signs in, and kept through the guest sign-in that stands in for an expired one, so that the
 * same person signing straight back in finds them.
 */
export const PrivateData = {
  /** An account has signed in: what another account left is forgotten, and the rest is now this one's. */
  async accountSignedIn(accountId: number): Promise<void> {
    const owner = SharedData.instance.getInt(OWNER_KEY);
    if (owner !== accountId) {
      if (owner !== null) await PrivateData.forget();
      SharedData.instance.setInt(OWNER_KEY, accountId);
    }
  },

  /** Forgets the draft, its pictures and the searches, and whose they were. */
  async forget(): Promise<void> {
    for (const key of [...PRIVATE_KEYS, OWNER_KEY]) SharedData.instance.setString(key, null);
    // Loaded here: the file store is the composer's, not the start-up's.
    const { LastingFiles } = await import('../platform/local_files/lasting_files');
    await LastingFiles.keepOnly(new Set()).catch((error: unknown) =>
      console.error('[PrivateData] kept pictures could not be removed', error),
    );
  },
};
