import type { FixtureClock } from '../clock';
import { UploadStore } from './uploads';
import { UserStore } from './users';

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
  readonly operationReports: OperationReport[] = [];

  constructor(clock: FixtureClock) {
    this.users = new UserStore(clock);
    this.uploads = new UploadStore(clock);
  }

  reset(): void {
    this.users.reset();
    this.uploads.reset();
    this.operationReports.length = 0;
  }
}
