import { handleUncaughtError } from '../core/core';
import { NETWORK_ERROR_TEXT } from '../core/http';
import { showToast } from '../platform/overlay';
import { DecodeError } from './decode';

/**
 * For a screen, a reply that does not decode fails as a reply that is not an object does: the request
 * layer's toast and no record. The fault still goes to the error report, told there rather than left as a
 * rejection that nobody awaits.
 */
export async function nothingWhenUndecodable<T>(fetching: Promise<T | null>): Promise<T | null> {
  try {
    return await fetching;
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    handleUncaughtError(error);
    showToast(NETWORK_ERROR_TEXT);
    return null;
  }
}
