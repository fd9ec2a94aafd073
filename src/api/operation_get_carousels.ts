import { CarouselsTile } from './carousels_tile';
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The banners of one group: 100 the plaza feed, 300 the "my" page. */
export class OperationGetCarousels extends recordClass({
  carousels: recordList('carousels', CarouselsTile),
  err: text('err'),
}) {
  static fetch(set: Maybe<number>) {
    return fetchObject('/app/operation/get-carousels', { set }, OperationGetCarousels);
  }
}
