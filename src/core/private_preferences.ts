import { SharedData } from './shared_data';

/** The one unfinished post of the composer. */
export const EDITING_TOPIC_KEY = 'editingTopic';
/** The keywords searched, oldest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';

/** What the signed-in person wrote or looked for, which the next person on a shared phone must not find. */
const PRIVATE_KEYS = [EDITING_TOPIC_KEY, SEARCH_HISTORY_KEY];

/** Forgets the previous user's draft and searches. */
export function forgetPrivatePreferences(): void {
  for (const key of PRIVATE_KEYS) SharedData.instance.setString(key, null);
}
