import { fetchMutation, type Maybe } from './endpoint';

/** Lifts the signed-in user's block of a user. */
export class UserCancelBlackList {
  err: string | undefined;

  static fetch(reportUserId: Maybe<number>) {
    return fetchMutation(
      '/app/user/cancel-black-list',
      { report_user_id: reportUserId },
      UserCancelBlackList,
    );
  }
}
