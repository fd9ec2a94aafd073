import { number, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** How many users use one start sound. */
export class StatisticalList extends recordClass({
  startSound: number('start_sound'),
  useNum: number('use_num'),
  created: number('created'),
  updated: number('updated'),
}) {}

/** The user counts of the start sounds asked for. */
export class UserGetUserStartSoundStatistics extends recordClass({
  statisticalList: recordList('statistical_list', StatisticalList),
  err: text('err'),
}) {
  static fetch(startSoundList: Maybe<readonly number[]>) {
    return fetchObject(
      '/app/user/get-user-start-sound-statistics',
      { start_sound_list: startSoundList },
      UserGetUserStartSoundStatistics,
    );
  }
}
