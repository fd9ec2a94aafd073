import { TopicTile } from '../../../api/topic_tile';

/** The plaza post format: Base64 of the UTF-8 JSON text of the operations. */
export function encodeDocument(operations: readonly unknown[]): string {
  const bytes = new TextEncoder().encode(JSON.stringify(operations));
  return btoa(String.fromCharCode(...bytes));
}

/** A post as the server answers it. */
export function topicJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    topic_id: id,
    author_id: 700 + id,
    title: '',
    content: encodeDocument([{ insert: `帖子${id}的正文\n` }]),
    home_image: '',
    image_width: 0,
    image_height: 0,
    like_num: 3,
    comment_num: 0,
    shared_num: 0,
    updated: 1_714_000_000,
    background: 0,
    praise_status: 0,
    author_name: `作者${id}`,
    author_icon: '',
    author_picture_frame: 0,
    link_books_info: [],
    ...fields,
  };
}

export const topicTile = (id: number, fields: Record<string, unknown> = {}) =>
  TopicTile.fromJson(topicJson(id, fields));
