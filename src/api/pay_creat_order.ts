import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Creates a diamond order for the native payment to settle. */
export class PayCreatOrder extends recordClass({
  orderId: number('order_id'),
  err: text('err'),
}) {
  /** `source` is the channel, "alipay" or "wechat", or "" where no channel is chosen (iOS). */
  static fetch(count: Maybe<number>, productId: Maybe<string>, source: Maybe<string>) {
    return fetchObject('/app/pay/creat-order', { count, product_id: productId, source }, PayCreatOrder);
  }
}
