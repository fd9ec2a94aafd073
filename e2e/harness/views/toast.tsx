import { showToast, ToastLayer } from '../../../src/platform/overlay';

// Up long enough to be measured on a busy machine: how long a toast stays is the unit tests' concern.
const SHOWN_MS = 60_000;

/** Two toasts at once, to see that they stack in the centre and take no touches. */
export default function ToastView() {
  return (
    <>
      <button onClick={() => showToast('第一条提示', { durationMs: SHOWN_MS })}>提示一</button>
      <button onClick={() => showToast('第二条提示', { durationMs: SHOWN_MS })}>提示二</button>
      <ToastLayer />
    </>
  );
}
