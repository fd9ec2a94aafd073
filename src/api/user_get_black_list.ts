import { integer, number, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One user that the signed-in user has blocked. */
export class BlackList extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  /** The blocked user; sent back to lift the block. */
  reportUserId: number('report_user_id'),
  created: integer('created'),
  updated: integer('updated'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
}) {}

/** A page of the signed-in user's block list. */
export class UserGetBlackList extends recordClass({
  blackList: recordList('black_list', BlackList),
  err: text('err'),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/user/get-black-list',
      { page_num: pageNum, page_size: pageSize },
      UserGetBlackList,
    );
  }
}
