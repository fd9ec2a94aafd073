export { useSendOnce, type SendOnce } from './use_send_once';
