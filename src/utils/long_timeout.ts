/** The longest wait one timer holds; a longer one fires almost at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Calls `callback` after `ms`, however long: a wait beyond one timer is re-armed in steps. Answers its cancel. */
export function setLongTimeout(callback: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = (left: number) => {
    const step = Math.min(left, MAX_TIMER_MS);
    timer = setTimeout(() => (left > step ? arm(left - step) : callback()), step);
  };
  arm(ms);
  return () => clearTimeout(timer);
}
