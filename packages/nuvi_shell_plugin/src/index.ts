export { NuviShellPlugin, type LoginReply, type PayOptions } from './nuvi_shell_plugin';
export { LoginType, PaymentMethod, ShareType } from './enums';
export { ChannelError, NumberFormatError, UnauthorizedError, parseErrorCode } from './errors';
export type { ChannelMap, NuviShellChannel } from './definitions';
