import type { MessageMoment } from '../../../api/message_moment';
import { ResourceType } from '../../../enum';
import { TopicUtils } from '../../../utils/topic/topic_utils';

const NAME_LIMIT = 6;
const TITLE_LIMIT = 20;
const LIKE = 3;

const VERBS: Readonly<Record<number, string>> = { 1: '评论了', 2: '评论了', 3: '赞了' };
const NOUNS: ReadonlyMap<number, string> = new Map([
  [ResourceType.Book, '作品'],
  [ResourceType.BookComment, '作品'],
  [ResourceType.BookReply, '作品'],
  [ResourceType.PlazaTopic, '帖子'],
  [ResourceType.PlazaTopicComment, '帖子'],
  [ResourceType.PlazaTopicReply, '帖子'],
]);
const COMMENT_KINDS: ReadonlySet<number> = new Set([
  ResourceType.BookComment,
  ResourceType.BookReply,
  ResourceType.PlazaTopicComment,
  ResourceType.PlazaTopicReply,
]);
const POST_KINDS: ReadonlySet<number> = new Set([
  ResourceType.PlazaTopic,
  ResourceType.PlazaTopicComment,
  ResourceType.PlazaTopicReply,
]);

function cut(text: string, limit: number): string {
  const chars = [...text];
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text;
}

/** The two parts of a moment's title: the other user's name, then what they did to what. */
export function momentTitle(moment: MessageMoment): { name: string; action: string } {
  const itemType = moment.itemType ?? -1;
  const verb = VERBS[moment.type ?? 0] ?? '';
  const noun = moment.type === LIKE && COMMENT_KINDS.has(itemType) ? '评论' : (NOUNS.get(itemType) ?? '');
  const title = POST_KINDS.has(itemType) ? TopicUtils.formatTopicContent(moment.title) : (moment.title ?? '');
  return {
    name: cut(moment.fromNickName ?? '', NAME_LIMIT),
    action: `${verb}${noun}：${cut(title, TITLE_LIMIT)}`,
  };
}

/** Numbers in an item meta travel on as their decimal texts, as the replies pages send them. */
export function stringifyItemMetaValues(meta: unknown): unknown {
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return meta;
  return Object.fromEntries(
    Object.entries(meta).map(([key, value]) => [key, typeof value === 'number' ? String(value) : value]),
  );
}

/** An integer under `key` of an item meta, from a number or a decimal text. */
export function getIntValue(meta: unknown, key: string): number | null {
  if (typeof meta !== 'object' || meta === null) return null;
  const value = (meta as Record<string, unknown>)[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}
