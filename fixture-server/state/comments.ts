/*
 * Keeps comments, praises and line reactions in memory, each in its own collection, all rebuilt
 * from the seeds by `reset`. Replies live inside their comment, so finding one by id means
 * searching the comments. Lookups hand out the stored objects themselves, so a caller's change to
 * one lasts until the next reset. Praises are bare keys: `setPraise` reports whether the set
 * changed and leaves every `praiseCount` alone.
 */
import { IdSequence } from './id_sequence';
import {
  SEED_COMMENTS,
  SEED_PRAISES,
  SEED_VOTES,
  type StoredComment,
  type StoredReply,
  type StoredVote,
} from './seed_comments';

export type { StoredComment, StoredReply, StoredVote };

/**
 * The number of counters a vote holds; a reaction's option is an index into them, from 0 to 3.
 */
export const REACTIONS = 4;

/** Comments with their replies, who praised what, and the reactions to script lines. */
export class CommentStore {
  private comments = new Map<number, StoredComment>();
  private praises = new Set<string>();
  /**
   * Keyed by the script line's `cmdId`, not by the vote's own id, so a line has at most one vote
   * record.
   */
  private votes = new Map<number, StoredVote>();
  private readonly ids = { comment: new IdSequence(), reply: new IdSequence(), vote: new IdSequence() };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.comments = new Map(structuredClone(SEED_COMMENTS).map((comment) => [comment.id, comment]));
    this.praises = new Set(SEED_PRAISES);
    this.votes = new Map(structuredClone(SEED_VOTES).map((vote) => [vote.cmdId, vote]));
    const comments = [...this.comments.values()];
    // Ids go on after the highest seeded one. This has to follow the rebuilding of the maps, which
    // it reads.
    this.ids.comment.restartAfter(comments.map((comment) => comment.id));
    this.ids.reply.restartAfter(comments.flatMap((comment) => comment.replies.map((reply) => reply.id)));
    this.ids.vote.restartAfter([...this.votes.values()].map((vote) => vote.id));
  }

  comment(id: number): StoredComment | undefined {
    return this.comments.get(id);
  }

  /** The comments on one item, the newest first. */
  on(itemId: number): StoredComment[] {
    // A Map keeps insertion order and new comments go in last, so reversing gives the newest first
    // without comparing times.
    return [...this.comments.values()].filter((comment) => comment.itemId === itemId).reverse();
  }

  add(fields: Omit<StoredComment, 'id' | 'isTop' | 'score' | 'praiseCount' | 'replies'>): StoredComment {
    const comment: StoredComment = {
      ...fields,
      id: this.ids.comment.take(),
      isTop: 0,
      score: 0,
      praiseCount: 0,
      replies: [],
    };
    this.comments.set(comment.id, comment);
    return comment;
  }

  remove(id: number): void {
    this.comments.delete(id);
  }

  /** The reply of this id with the comment that holds it. */
  reply(id: number): { comment: StoredComment; reply: StoredReply } | undefined {
    for (const comment of this.comments.values()) {
      // Replies of all comments draw on one id sequence, so the first match is the only one; a
      // reply flagged `deleted` is found too.
      const reply = comment.replies.find((candidate) => candidate.id === id);
      if (reply) return { comment, reply };
    }
    return undefined;
  }

  addReply(
    comment: StoredComment,
    fields: Omit<StoredReply, 'id' | 'commentId' | 'praiseCount' | 'deleted'>,
  ) {
    const reply: StoredReply = {
      ...fields,
      id: this.ids.reply.take(),
      commentId: comment.id,
      praiseCount: 0,
      deleted: false,
    };
    comment.replies.push(reply);
    return reply;
  }

  hasPraised(userId: number, itemType: number, itemId: number): boolean {
    return this.praises.has(praiseKey(userId, itemType, itemId));
  }

  /** Records or withdraws a praise; answers whether anything changed. */
  setPraise(userId: number, itemType: number, itemId: number, wanted: boolean): boolean {
    const key = praiseKey(userId, itemType, itemId);
    // Praising twice or withdrawing a praise that is not there ends here with false, which lets a
    // caller avoid counting it twice.
    if (this.praises.has(key) === wanted) return false;
    if (wanted) this.praises.add(key);
    else this.praises.delete(key);
    return true;
  }

  vote(cmdId: number): StoredVote | undefined {
    return this.votes.get(cmdId);
  }

  /** Counts the user's reaction to a line; a second reaction moves the first. */
  react(cmdId: number, itemMeta: unknown, userId: number, option: number, now: number): void {
    let vote = this.votes.get(cmdId);
    if (!vote) {
      vote = {
        id: this.ids.vote.take(),
        cmdId,
        itemMeta,
        counts: [0, 0, 0, 0],
        choices: {},
        created: now,
        updated: now,
      };
      this.votes.set(cmdId, vote);
    }
    // Undefined at a user's first reaction, so nothing is subtracted below. With counts [2, 0, 1,
    // 0], a user moving from option 2 to option 0 leaves [3, 0, 0, 0]; repeating option 0 changes
    // neither the counts nor `updated`.
    const previous = vote.choices[userId];
    if (previous === option) return;
    // A line with fewer counters than reactions gains the missing ones at its next reaction.
    vote.counts = Array.from(
      { length: REACTIONS },
      (_, index) => (vote.counts[index] ?? 0) + (index === option ? 1 : 0) - (index === previous ? 1 : 0),
    );
    vote.choices[userId] = option;
    vote.updated = now;
  }
}

/**
 * Seeded praises have to be written in this same form, or `hasPraised` will not find them.
 */
const praiseKey = (userId: number, itemType: number, itemId: number) => `${userId}:${itemType}:${itemId}`;
