import { number, raw, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One reaction option of a script line; "vote_status" 1 marks the signed-in user's choice. */
export class Options extends recordClass({
  id: number('id'),
  voteCount: number('vote_count'),
  voteStatus: number('vote_status'),
}) {}

/** The reaction counters of one script line; an id of 0 means it has no reactions yet. */
export class Vote extends recordClass({
  id: number('id'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  itemMeta: raw('item_meta'),
  options: recordList('options', Options),
  created: number('created'),
  updated: number('updated'),
}) {}

/** Reads the reactions of one script line with the signed-in user's own choice. */
export class CommentGetVote extends recordClass({
  vote: record('vote', Vote),
  err: text('err'),
}) {
  static fetch(itemId: Maybe<number>) {
    return fetchObject('/app/comment/get-vote', { item_id: itemId }, CommentGetVote);
  }
}
