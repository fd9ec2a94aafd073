export { DialogFrame, type DialogFrameProps } from './dialog_frame';
