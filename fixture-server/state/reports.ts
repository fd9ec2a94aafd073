import type { FixtureClock } from '../clock';
import { SEED_BLOCKS, type StoredBlock } from './seed_blocks';
import { SEED_REPORT_REASONS, type ReportReason } from './seed_report_reasons';
import { seconds } from './seed_time';

export type { ReportReason, StoredBlock };

/** A report as "/app/user/report" filed it. */
export interface FiledReport {
  userId: number;
  itemId: number;
  itemType: number;
  reasonId: number;
  content: string | null;
  time: number;
}

/** The report reasons, the reports users filed and whom each user has blocked. */
export class ReportStore {
  readonly reports: FiledReport[] = [];
  private reasons: ReportReason[] = [];
  private blocks: StoredBlock[] = [];

  constructor(private readonly clock: FixtureClock) {
    this.reset();
  }

  reset(): void {
    this.reasons = structuredClone([...SEED_REPORT_REASONS]);
    this.reports.length = 0;
    this.blocks = structuredClone([...SEED_BLOCKS]);
  }

  /** The reasons users may choose, in their order. */
  listedReasons(): ReportReason[] {
    return this.reasons.filter((reason) => reason.isDel === 0).sort((a, b) => a.sort - b.sort);
  }

  isListedReason(id: number): boolean {
    return this.listedReasons().some((reason) => reason.id === id);
  }

  hasReported(userId: number, itemId: number, itemType: number): boolean {
    return this.reports.some(
      (report) => report.userId === userId && report.itemId === itemId && report.itemType === itemType,
    );
  }

  /** Answers false when `userId` had already blocked `blockedId`. */
  block(userId: number, blockedId: number): boolean {
    if (this.hasBlocked(userId, blockedId)) return false;
    const now = seconds(this.clock.now());
    const id = Math.max(0, ...this.blocks.map((block) => block.id)) + 1;
    this.blocks.push({ id, userId, reportUserId: blockedId, created: now, updated: now });
    return true;
  }

  /** Answers false when `userId` had not blocked `blockedId`. */
  unblock(userId: number, blockedId: number): boolean {
    if (!this.hasBlocked(userId, blockedId)) return false;
    this.blocks = this.blocks.filter((block) => block.userId !== userId || block.reportUserId !== blockedId);
    return true;
  }

  hasBlocked(userId: number, blockedId: number): boolean {
    return this.blocks.some((block) => block.userId === userId && block.reportUserId === blockedId);
  }

  /** The users `userId` has blocked, in the order of blocking. */
  blockedBy(userId: number): number[] {
    return this.blocksOf(userId).map((block) => block.reportUserId);
  }

  /** The blocks of `userId` with their times, in the order of blocking. */
  blocksOf(userId: number): StoredBlock[] {
    return this.blocks.filter((block) => block.userId === userId);
  }
}
