import { IdSequence } from './id_sequence';
import {
  SEED_FRAME_NEWS,
  SEED_MOMENTS,
  SEED_NOTICES,
  SEED_NOTICES_READ,
  type StoredMoment,
  type StoredNotice,
} from './seed_messages';

export type { StoredMoment, StoredNotice };

/** The kinds of messages, as "msg_type" and the positions of the unread status name them. */
export const MessageKind = { moments: 0, notices: 1, frameNews: 2 } as const;

/** System messages, the interaction notices of every user, and what each user has read. */
export class MessageStore {
  private notices: StoredNotice[] = [];
  private moments: StoredMoment[] = [];
  private noticesRead = new Map<number, number>();
  private frameNews = new Set<number>();
  private readonly momentIds = new IdSequence();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.notices = structuredClone([...SEED_NOTICES]);
    this.moments = structuredClone([...SEED_MOMENTS]);
    this.noticesRead = new Map(Object.entries(SEED_NOTICES_READ).map(([user, id]) => [Number(user), id]));
    this.frameNews = new Set(SEED_FRAME_NEWS);
    this.momentIds.restartAfter(this.moments.map((moment) => moment.id));
  }

  /** The system messages for a user, the newest first. */
  noticesFor(userId: number): StoredNotice[] {
    return this.notices.filter((notice) => notice.toUserId === 0 || notice.toUserId === userId).reverse();
  }

  /** The user's interaction notices, read or unread, the newest first. */
  momentsOf(userId: number, read: boolean): StoredMoment[] {
    return this.moments
      .filter((moment) => moment.userId === userId && moment.read === read)
      .sort((a, b) => b.id - a.id);
  }

  addMoment(fields: Omit<StoredMoment, 'id' | 'read'>): void {
    this.moments.push({ ...fields, id: this.momentIds.take(), read: false });
  }

  isNoticeRead(userId: number, notice: StoredNotice): boolean {
    return notice.id <= (this.noticesRead.get(userId) ?? 0);
  }

  /** How much of each kind is unread, in the order of `MessageKind`. */
  unread(userId: number): number[] {
    return [
      this.momentsOf(userId, false).length,
      this.noticesFor(userId).filter((notice) => !this.isNoticeRead(userId, notice)).length,
      this.frameNews.has(userId) ? 1 : 0,
    ];
  }

  markRead(userId: number, kind: number): void {
    if (kind === MessageKind.moments) {
      for (const moment of this.moments) if (moment.userId === userId) moment.read = true;
    } else if (kind === MessageKind.notices) {
      this.noticesRead.set(userId, Math.max(0, ...this.notices.map((notice) => notice.id)));
    } else {
      this.frameNews.delete(userId);
    }
  }
}
