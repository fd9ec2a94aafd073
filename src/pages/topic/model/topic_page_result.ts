import { TopicTile } from '../../../api/topic_tile';

/** What a post's page closes with after the post was deleted there. */
export interface DeletedTopicResult {
  delete: TopicTile;
}

/** The deleted post that a post page's result names, or null for any other result. */
export function deletedTopicOf(result: unknown): TopicTile | null {
  if (typeof result !== 'object' || result === null) return null;
  const deleted = (result as Partial<DeletedTopicResult>).delete;
  return deleted instanceof TopicTile ? deleted : null;
}
