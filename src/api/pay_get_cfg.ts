import { number, recordClass, recordList, text } from './decode';
import { fetchObject } from './endpoint';

/** One diamond top-up option; the price is in yuan. */
export class Cfg extends recordClass({
  id: number('id'),
  currencyCount: number('currency_count'),
  /** The product that the native payment charges. */
  productId: text('product_id'),
  price: number('price'),
}) {}

/** The diamond top-up options. */
export class PayGetCfg extends recordClass({
  cfg: recordList('cfg', Cfg),
  err: text('err'),
}) {
  static fetch() {
    return fetchObject('/app/pay/get-cfg', undefined, PayGetCfg);
  }
}
