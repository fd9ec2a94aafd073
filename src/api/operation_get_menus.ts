import { number, recordClass, recordList, text } from './decode';
import { fetchObject } from './endpoint';

/** One home tab: "item_type" 13 a subject (category "item_id"), 14 the theater rooms, 17 the discovery feed. */
export class Menus extends recordClass({
  id: number('id'),
  name: text('name'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  /** Tabs are ordered by weight, largest first. */
  weight: number('weight'),
}) {}

/** The tabs of the home page. */
export class OperationGetMenus extends recordClass({
  menus: recordList('menus', Menus),
  err: text('err'),
}) {
  static fetch() {
    return fetchObject('/app/operation/get-menus', undefined, OperationGetMenus);
  }
}
