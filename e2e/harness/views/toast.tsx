import { showToast, ToastLayer } from '../../../src/platform/overlay';

/** Two toasts at once, to see that they stack in the centre and take no touches. */
export default function ToastView() {
  return (
    <>
      <button onClick={() => showToast('第一条提示')}>提示一</button>
      <button onClick={() => showToast('第二条提示')}>提示二</button>
      <ToastLayer />
    </>
  );
}
