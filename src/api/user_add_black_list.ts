import { fetchMutation, type Maybe } from './endpoint';

/** Blocks a user for the signed-in user. */
export class UserAddBlackList {
  err: string | undefined;

  static fetch(reportUserId: Maybe<number>) {
    return fetchMutation('/app/user/add-black-list', { report_user_id: reportUserId }, UserAddBlackList);
  }
}
