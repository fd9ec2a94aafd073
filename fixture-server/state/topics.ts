/*
 * Holds the plaza posts in memory, starting from deep copies of the seeds so that edits to a post
 * do not outlast a reset.
 */
import { IdSequence } from './id_sequence';
import { SEED_TOPICS, type StoredTopic } from './seed_topics';

export type { StoredTopic };

/** The plaza posts. */
export class TopicStore {
  private topics = new Map<number, StoredTopic>();
  private readonly ids = new IdSequence();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.topics = new Map(structuredClone(SEED_TOPICS).map((topic) => [topic.id, topic]));
    // Reads the keys of the map just rebuilt, so it must come after that line.
    this.ids.restartAfter(this.topics.keys());
  }

  topic(id: number): StoredTopic | undefined {
    return this.topics.get(id);
  }

  /** Every post, the newest first. */
  newestFirst(): StoredTopic[] {
    // Posts of the same moment go by the higher id first.
    return [...this.topics.values()].sort((a, b) => b.created - a.created || b.id - a.id);
  }

  add(fields: Omit<StoredTopic, 'id'>): StoredTopic {
    const topic = { ...fields, id: this.ids.take() };
    this.topics.set(topic.id, topic);
    return topic;
  }

  remove(id: number): void {
    this.topics.delete(id);
  }
}
