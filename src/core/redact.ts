const HIDDEN = '***';

/** Keys whose value is a secret or personal: tokens, session, open and union ids, phones, codes, keys. */
const SECRET_KEY =
  '[\\w-]*(?:token|session_?id|open_?id|union_?id|mobile|phone|captcha|password|passwd|authorization|access_?key|signature|sms_?code|verify_?code|alias)[\\w-]*';
// Between key and value: quotes, the backslashes of JSON inside JSON, and ":" or "=", plain or percent-encoded.
const SEPARATOR = '\\\\*["\']?\\s*(?:[:=]|%3[ad])\\s*\\\\*["\']?';
// A value ends at a delimiter, plain or percent-encoded; other encoded bytes belong to the value.
const VALUE = '(?:Bearer\\s+)?(?:[^\\s,;&"\'}\\])\\\\%]|%(?!26|22|27|2c|3b|7d|5d|29|20|5c)[0-9a-f]{2})+';
const SECRET_FIELD = new RegExp(`\\b(${SECRET_KEY})(${SEPARATOR})(${VALUE})`, 'gi');

const BEARER = /\bBearer\s+[^\s,;&"'}\])\\]+/gi;

// Mainland mobile numbers: eleven digits starting 13 to 19, maybe after 86 or +86 and written in groups
// of 3-4-4, but not part of a longer number such as a millisecond time or a long id.
const PHONE_NUMBER = /(?<![\d+])(?:\+?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

/** Hides secrets and personal numbers in a text meant for logs, whether it reads as a map, JSON or a query. */
export function redact(text: string): string {
  return text
    .replace(BEARER, `Bearer ${HIDDEN}`)
    .replace(SECRET_FIELD, (whole, key: string, separator: string, value: string) =>
      value === 'null' || value.endsWith(HIDDEN) ? whole : `${key}${separator}${HIDDEN}`,
    )
    .replace(PHONE_NUMBER, HIDDEN);
}
