import { integer, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The room of a heat entry. */
export class RoomInfo extends recordClass({
  roomId: integer('room_id'),
  roomName: text('room_name'),
}) {}

/** The character of a heat entry. */
export class RoleInfo extends recordClass({
  roleId: integer('role_id'),
  roleName: text('role_name'),
  roleIcon: text('role_icon'),
}) {}

/** One character of a room with its heat. */
export class ItemList extends recordClass({
  itemId: integer('item_id'),
  itemType: integer('item_type'),
  /** The character's heat. */
  contribution: integer('contribution'),
  roomInfo: record('room_info', RoomInfo),
  roleInfo: record('role_info', RoleInfo),
}) {}

/** A page of a room's characters ordered by heat. */
export class GiftGetItemContributionList extends recordClass({
  err: text('err'),
  itemList: recordList('item_list', ItemList),
}) {
  static fetch(
    itemId: Maybe<number>,
    itemType: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
  ) {
    return fetchObject(
      '/app/gift/get-item-contribution-list',
      { item_id: itemId, item_type: itemType, page_num: pageNum, page_size: pageSize },
      GiftGetItemContributionList,
    );
  }
}
