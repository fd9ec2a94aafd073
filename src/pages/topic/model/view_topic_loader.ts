import { load } from '../../../api/refusal';
import type { AssetTile } from '../../../api/asset_tile';
import type { CommentTile } from '../../../api/comment_tile';
import { CommentGetComments } from '../../../api/comment_get_comments';
import { EditorGetAssets } from '../../../api/editor_get_assets';
import { PlazaGetTopicInfo } from '../../../api/plaza_get_topic_info';
import { TopicTile } from '../../../api/topic_tile';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import { readDocument, type ReadDocument } from './topic_document';

/** Stands for the post until it has come; its id 0 means no post was found. */
export function placeholderTopic(): TopicTile {
  return TopicTile.fromJson({
    topic_id: 0,
    author_id: 0,
    title: '',
    content: '',
    home_image: '',
    like_num: 0,
    read_num: 0,
    comment_num: 0,
    shared_num: 0,
    created: 0,
    updated: 0,
    background: 0,
    topic_status: 0,
    topic_type: 0,
    link_books: [],
    praise_status: 0,
    image_width: 0,
    image_height: 0,
    author_name: '',
    author_icon: '',
    link_books_info: [],
  });
}

/** What a post's page shows of it, changed only by its loads. */
export interface ViewTopicState {
  topic: TopicTile;
  document: ReadDocument;
  comments: readonly CommentTile[];
  background: AssetTile | null;
}

export const initialViewTopicState = (): ViewTopicState => ({
  topic: placeholderTopic(),
  document: { rows: [], pictures: [] },
  comments: [],
  background: null,
});

type Apply = (change: (state: ViewTopicState) => ViewTopicState) => void;

/**
 * Loads the post, then its background when it has one; each answer is applied as it comes. A background
 * once found stays until another one is found.
 */
export async function loadTopic(topicId: number, apply: Apply): Promise<void> {
  const reply = await load(PlazaGetTopicInfo, topicId);
  const topic = reply?.topic;
  if (!topic) return;
  const document = readDocument(TopicUtils.parseTopicContent(topic.content));
  apply((state) => ({ ...state, topic, document }));
  if (!topic.background) return;
  const assets = await load(EditorGetAssets, [topic.background]);
  const background = assets?.asset?.[0];
  if (background) apply((state) => ({ ...state, background }));
}

/** The preview of the post's comments: the first two of the newest. */
export async function loadCommentPreview(topicId: number, apply: Apply): Promise<void> {
  const reply = await load(CommentGetComments, topicId, 0, 1, 2);
  if (reply) apply((state) => ({ ...state, comments: reply.comments ?? [] }));
}
