import { number, recordClass, text } from './decode';
import { fetchObject } from './endpoint';

/** Pays the signed-in user's campaign earnings out to WeChat; "status" 0 is success, 1003 WeChat not bound. */
export class PayDeposit extends recordClass({
  status: number('status'),
  amount: number('amount'),
  sill: number('sill'),
  err: text('err'),
}) {
  /** The outcome is the status alone: the server's words beside it refuse nothing. */
  static readonly errIsNoRefusal = true;

  static fetch() {
    return fetchObject('/app/pay/deposit', undefined, PayDeposit);
  }
}
