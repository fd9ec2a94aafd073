import { number, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** A user's balance in one currency; "currency_type" 0 is diamonds. */
export class Currencys extends recordClass({
  userId: number('user_id'),
  currencyCount: number('currency_count'),
  currencyType: number('currency_type'),
}) {}

/** A user's wallet balances. */
export class UserGetUserCurrency extends recordClass({
  currencys: recordList('currencys', Currencys),
  err: text('err'),
}) {
  static fetch(userId: Maybe<number>) {
    return fetchObject('/app/user/get-user-currency', { user_id: userId }, UserGetUserCurrency);
  }
}
