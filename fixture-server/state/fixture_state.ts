/*
 * Gathers the stores into one object that lives as long as the server, with one `reset` for them
 * all. Stores that need the time share the clock given to the constructor; the others are built as
 * plain fields. A reset keeps the store objects and replaces what they hold, so a reference to a
 * store stays good while a record fetched earlier may no longer belong to it.
 */
import type { FixtureClock } from '../clock';
import { AccountStore } from './accounts';
import { ActivityStore } from './activities';
import { BookStore } from './books';
import { CampaignStore } from './campaign';
import { CommentStore } from './comments';
import { MessageStore } from './messages';
import { OperationStore } from './operations';
import { ReportStore } from './reports';
import { TaskStore } from './tasks';
import { TheaterStore } from './theater';
import { TopicStore } from './topics';
import { UploadStore } from './uploads';
import { UserStore } from './users';
import { WalletStore } from './wallet';

/** An error report as "/app/operation/log" received it. */
export interface OperationReport {
  report: Record<string, unknown>;
  /** The signed-in user who sent it, or null before any sign-in. */
  userId: number | null;
  time: number;
}

/** Everything the fake server knows, in memory; `reset` puts back the seeded data. */
export class FixtureState {
  readonly users: UserStore;
  readonly uploads: UploadStore;
  /**
   * A plain array with no store around it, so `reset` has to empty it by hand.
   */
  readonly operationReports: OperationReport[] = [];
  readonly reports: ReportStore;
  readonly accounts = new AccountStore();
  readonly books = new BookStore();
  readonly comments = new CommentStore();
  readonly topics = new TopicStore();
  readonly messages = new MessageStore();
  readonly activities = new ActivityStore();
  readonly operations = new OperationStore();
  readonly wallet = new WalletStore();
  readonly campaign: CampaignStore;
  readonly tasks: TaskStore;
  readonly theater: TheaterStore;

  constructor(clock: FixtureClock) {
    this.users = new UserStore(clock);
    this.uploads = new UploadStore(clock);
    this.reports = new ReportStore(clock);
    this.campaign = new CampaignStore(clock);
    this.tasks = new TaskStore(clock);
    this.theater = new TheaterStore(clock);
  }

  /**
   * A store added to this class has to be added here too, or its data outlives a reset.
   * `CampaignStore` notes the clock's current time as it resets, so any change to the clock must
   * come first to count.
   */
  reset(): void {
    this.users.reset();
    this.uploads.reset();
    // Emptied in place, so that whoever holds the array sees it cleared as well.
    this.operationReports.length = 0;
    this.reports.reset();
    for (const store of [
      this.accounts,
      this.books,
      this.comments,
      this.topics,
      this.messages,
      this.activities,
      this.operations,
      this.wallet,
      this.campaign,
      this.tasks,
      this.theater,
    ]) {
      store.reset();
    }
  }
}
