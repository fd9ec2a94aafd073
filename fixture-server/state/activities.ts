/*
 * Keeps the activities in one Map by id, rebuilt by `reset` from a deep copy so that changes to a
 * stored activity never reach the seeds.
 */
import { SEED_ACTIVITIES, type StoredActivity } from './seed_activities';

export type { StoredActivity };

/** The writing events and their counters. */
export class ActivityStore {
  private activities = new Map<number, StoredActivity>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.activities = new Map(structuredClone(SEED_ACTIVITIES).map((activity) => [activity.id, activity]));
  }

  activity(id: number): StoredActivity | undefined {
    return this.activities.get(id);
  }

  all(): StoredActivity[] {
    return [...this.activities.values()];
  }
}
