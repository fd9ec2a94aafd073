import { showToast } from '../../../platform/overlay';

/**
 * Whether the server carried a change out: a reply came and names no error. An error it names is shown,
 * since a refusal must never pass for a success.
 */
export function accepted<T extends { err?: string | null | undefined }>(answer: T | null): answer is T {
  if (!answer) return false;
  if (answer.err) {
    showToast(answer.err);
    return false;
  }
  return true;
}
