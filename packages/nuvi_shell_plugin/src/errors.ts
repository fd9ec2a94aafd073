/** A failure reported by the native half: a decimal code text, a message to show, and free details. */
export class ChannelError extends Error {
  override readonly name = 'ChannelError';

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Raised by the bridge itself when an operation needs a platform account and none is signed in. */
export class UnauthorizedError extends Error {
  override readonly name = 'UnauthorizedError';

  constructor() {
    super('请先登录');
  }
}

/** A text that should have held a decimal integer did not. */
export class NumberFormatError extends Error {
  override readonly name = 'NumberFormatError';
}

const decimalInteger = /^[+-]?[0-9]+$/;

/** Reads a channel error code as the decimal integer the native half promises. */
export function parseErrorCode(code: string): number {
  if (!decimalInteger.test(code)) throw new NumberFormatError(`Invalid decimal integer: "${code}"`);
  return Number.parseInt(code, 10);
}

interface NativeRejection {
  code: string;
  message?: unknown;
  data?: unknown;
}

function isNativeRejection(error: unknown): error is NativeRejection {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** Turns a Capacitor rejection (`code`, `message`, `data`) into a `ChannelError`; anything else passes unchanged. */
export function toChannelError(error: unknown): unknown {
  if (error instanceof ChannelError || !isNativeRejection(error)) return error;
  const message = typeof error.message === 'string' ? error.message : '';
  return new ChannelError(error.code, message, error.data ?? null);
}
