import { handleUncaughtError } from '../core/core';
import { DecodeError } from './decode';

/**
 * For a screen that shows a reply that does not decode as it shows a failed request: no record. The
 * fault still goes to the error report, told there rather than left as a rejection nobody awaits.
 */
export async function nothingWhenUndecodable<T>(fetching: Promise<T | null>): Promise<T | null> {
  try {
    return await fetching;
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    handleUncaughtError(error);
    return null;
  }
}
