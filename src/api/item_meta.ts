/**
 * The ids of the items around the one acted on, each written in decimal digits,
 * under "book_id", "chapter_id", "cmd_id", "activity_id", "topic_id" or "comment_id".
 */
export type ItemMeta = Record<string, string>;
