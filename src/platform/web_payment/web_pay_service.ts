import { ChannelError } from 'nuvi_shell_plugin';
import { nuviShellFake, type PayService } from 'nuvi_shell_plugin/testing';

/** What the payment pages report when the payment service cannot be reached. */
const UNREACHABLE = new ChannelError('-1', '支付服务不可用');

function orderIdOf(extraInfo: string): unknown {
  try {
    const extra: unknown = JSON.parse(extraInfo);
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)['orderID'] : null;
  } catch {
    return null;
  }
}

/**
 * The payment pages of a web build: the order goes to a payment service, whose envelope says whether it
 * was paid. Anything but a paid order fails as the native payment fails, with the service's message.
 */
export function webPayService(address: string): PayService {
  return async ({ extraInfo, productID, method, price, playerID }) => {
    let reply: unknown;
    try {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          order_id: orderIdOf(extraInfo),
          product_id: productID,
          method,
          price,
          player_id: playerID,
        }),
      });
      reply = await response.json();
    } catch {
      return UNREACHABLE;
    }
    const { code, msg, data } = (typeof reply === 'object' && reply !== null ? reply : {}) as {
      code?: unknown;
      msg?: unknown;
      data?: { result?: unknown } | null;
    };
    if (code === 0 && typeof data?.result === 'string') return data.result;
    return new ChannelError(String(code ?? -1), typeof msg === 'string' && msg !== '' ? msg : '支付失败');
  };
}

/** Lets the web stand-in of the native half pay through the service at `address`. */
export function installWebPayService(address: string): void {
  nuviShellFake.payService = webPayService(address);
}
