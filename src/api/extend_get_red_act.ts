import { number, recordClass, strictTextList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The signed-in user's state in the red-envelope campaign; money in yuan, times in epoch seconds. */
export class ExtendGetRedAct extends recordClass({
  id: number('id'),
  activityId: number('activity_id'),
  userId: number('user_id'),
  balance: number('balance'),
  multiple: number('multiple'),
  mBalance: number('m_balance'),
  newUserNum: number('new_user_num'),
  oldUserNum: number('old_user_num'),
  logNum: number('log_num'),
  message: strictTextList('message'),
  count: number('count'),
  joinNum: number('join_num'),
  shareTitle: text('share_title'),
  shareInfo: text('share_info'),
  shareImage: text('share_image'),
  title: text('title'),
  serverTime: number('server_time'),
  refreshTime: number('refresh_time'),
  shareType: number('share_type'),
  deposit: number('deposit'),
}) {
  static fetch(actKey: Maybe<string>) {
    return fetchObject('/app/extend/get-red-act', { act_key: actKey }, ExtendGetRedAct);
  }
}
