import { isJsonObject } from './http_io';

/** The reply keys whose texts the app shows: names, titles, synopses, comments, notices, search words. */
const DISPLAY_KEYS = new Set([
  'author_name',
  'book_name',
  'cate_name',
  'child_cate_name',
  'comment',
  'content',
  'context',
  'desc',
  'describe',
  'from_nick_name',
  'gift_name',
  'hot_words',
  'intro',
  'introduction',
  'keyword',
  'msg',
  'name',
  'names',
  'nick_name',
  'notice',
  'notices',
  'receiver_name',
  'reply',
  'reply_to_nick_name',
  'role_name',
  'room_name',
  'script_text',
  'sender_name',
  'share_title',
  'tag_name',
  'task_name',
  'text',
  'title',
  'user_name',
  'words',
]);

// A post's content is a Base64 document and a line's may be an address: neither is a text the app shows as such.
const NOT_DISPLAY_TEXT = /^(?:https?:\/\/|[A-Za-z0-9+/]{24,}={0,2}$)/;

/** Ids and counts: whatever a key names by `id`, `_num` or `count`. */
const isNumberKey = (key: string) => key === 'id' || /_id$|_num$|count$/.test(key);

/** What a test has asked the fixture to put into the replies to one token. */
export interface Hostility {
  /** Replaces every display text. */
  text?: string;
  /** Replaces every id and count, by any JSON value (a string where a number belongs, say). */
  number?: unknown;
}

function replaceText(value: unknown, text: string): unknown {
  if (typeof value === 'string') return NOT_DISPLAY_TEXT.test(value) ? value : text;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return value.map((item) => replaceText(item, text));
  }
  return withHostility(value, { text });
}

/** `data` with the given hostility in place of its texts and numbers; ids, addresses and enum-like keys stay. */
export function withHostility(data: unknown, hostility: Hostility): unknown {
  if (Array.isArray(data)) return data.map((item) => withHostility(item, hostility));
  if (!isJsonObject(data)) return data;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => {
      if (hostility.text !== undefined && DISPLAY_KEYS.has(key))
        return [key, replaceText(value, hostility.text)];
      if ('number' in hostility && typeof value === 'number' && isNumberKey(key))
        return [key, hostility.number];
      return [key, withHostility(value, hostility)];
    }),
  );
}
