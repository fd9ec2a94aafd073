export { showDialog } from './show_dialog';
export { showModalBottomSheet } from './show_modal_bottom_sheet';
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
