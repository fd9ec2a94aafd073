import { showToast } from '../platform/overlay';
import { nothingWhenUndecodable } from './undecodable_reply';

/** A reply record that may carry the server's refusal in its "err" text. */
export interface Refusable {
  readonly err?: string | null | undefined;
}

/**
 * Whether the server carried a change out: a reply came (the request layer answers only code 0) and names
 * no error. The error it names is shown, since a refusal must never pass for a success.
 */
export function accepted<T extends Refusable>(answer: T | null | undefined): answer is T {
  if (!answer) return false;
  if (answer.err) {
    showToast(answer.err);
    return false;
  }
  return true;
}

/**
 * Awaits a send and answers its record only when the server took it. A reply that does not decode is a
 * refusal too: it is reported and toasted as the request layer does, never thrown at the control.
 */
export async function sendAccepted<T extends Refusable>(sending: Promise<T | null>): Promise<T | null> {
  const answer = await nothingWhenUndecodable(sending);
  return accepted(answer) ? answer : null;
}
