// Dialogs and sheets open through their own modules (`show_dialog`, `show_modal_bottom_sheet`): the start-up
// code imports this index, and the build would ship whatever it names with the first frame.
export { showToast, type ToastOptions } from './toasts';
export { ToastLayer } from './toast_layer';
export {
  showLoadingOverlay,
  type LoadingOverlayHandle,
  type LoadingOverlayOptions,
} from './loading_overlays';
export { LoadingLayer } from './loading_layer';
export { Overlay, OverlayContext, OverlayEntry, rootOverlay, useOverlay } from './overlay';
export { OverlayLayer } from './overlay_layer';
