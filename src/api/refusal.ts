import { showToast } from '../platform/overlay';
import { nothingWhenUndecodable } from './undecodable_reply';

/**
 * An endpoint as a screen calls it. Records may carry the server's refusal in "err"; by default an "err"
 * that is null or empty means the server carried the request out. An endpoint whose change is done only
 * when "err" is absent or null, so that an empty text refuses too, says so with `emptyErrRefuses`; one
 * whose "err" is never a refusal (whatever it says, the record is the answer) says so with `errIsNoRefusal`.
 */
export interface Endpoint<A extends unknown[], R extends object> {
  fetch(...args: A): Promise<R | null>;
  readonly emptyErrRefuses?: boolean;
  readonly errIsNoRefusal?: boolean;
}

/** The server's refusal in a record, by its endpoint's convention, or null when there is none. */
function refusalOf(endpoint: Endpoint<never, object>, record: object): string | null {
  if (endpoint.errIsNoRefusal) return null;
  // Records decode "err" as a text: null and an absent key both leave it undefined.
  const { err } = record as { err?: string | null };
  if (err === undefined || err === null) return null;
  return err || endpoint.emptyErrRefuses ? err : null;
}

async function call<A extends unknown[], R extends object>(endpoint: Endpoint<A, R>, args: A, told: boolean) {
  const record = await nothingWhenUndecodable(endpoint.fetch(...args));
  if (!record) return null;
  const refusal = refusalOf(endpoint, record);
  if (refusal === null) return record;
  if (told && refusal) showToast(refusal);
  return null;
}

/**
 * Sends a change and answers its record when the server took it, or null when it did not: the request
 * failed (the request layer has told the user), the reply did not decode (reported and told as a network
 * fault), or the record carries a refusal, whose text is shown. An empty refusal has no words to show; a
 * caller with its own failure text shows it on null. Never rejects on a reply.
 */
export function send<A extends unknown[], R extends object>(
  endpoint: Endpoint<A, R>,
  ...args: A
): Promise<R | null> {
  return call(endpoint, args, true);
}

/**
 * As `send`, except that a refusal is not shown: for loads, where the screen keeps what it shows, and for
 * reports that the user did not ask for.
 */
export function load<A extends unknown[], R extends object>(
  endpoint: Endpoint<A, R>,
  ...args: A
): Promise<R | null> {
  return call(endpoint, args, false);
}
