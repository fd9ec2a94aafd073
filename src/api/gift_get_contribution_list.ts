import { integer, number, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One contributor of a ranking. */
export class ContributionList extends recordClass({
  userId: number('user_id'),
  userName: text('user_name'),
  userIcon: text('user_icon'),
  contribution: number('contribution'),
  pictureFrame: integer('picture_frame'),
}) {}

/** The top contributors to a room ("item_type" 1) or a character (0), with the signed-in user's own place. */
export class GiftGetContributionList extends recordClass({
  contributionList: recordList('contribution_list', ContributionList),
  err: text('err'),
  myRank: integer('my_rank'),
  myContribution: integer('my_contribution'),
}) {
  static fetch(
    itemId: Maybe<number>,
    pageNum: Maybe<number>,
    pageSize: Maybe<number>,
    itemType: Maybe<number>,
  ) {
    return fetchObject(
      '/app/gift/get-contribution-list',
      { item_id: itemId, page_num: pageNum, page_size: pageSize, item_type: itemType },
      GiftGetContributionList,
    );
  }
}
