const HIDDEN = '***';

/** A key whose value is a secret or personal: tokens, session, open and union ids, phones, captchas, passwords. */
const SECRET_FIELD =
  /\b([\w-]*(?:token|session_?id|open_?id|union_?id|mobile|phone|captcha|password|passwd|authorization)[\w-]*)(["']?\s*[:=]\s*["']?)((?:Bearer\s+)?[^\s,;&"'}\]]+)/gi;

const BEARER = /\bBearer\s+[^\s,;&"'}\]]+/gi;

// Mainland mobile numbers: eleven digits starting 13 to 19, not part of a longer number.
const PHONE_NUMBER = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** Hides secrets and personal numbers in a text meant for logs, whether it reads as a map, JSON or a query. */
export function redact(text: string): string {
  return text
    .replace(BEARER, `Bearer ${HIDDEN}`)
    .replace(SECRET_FIELD, (whole, key: string, separator: string, value: string) =>
      value === 'null' || value.endsWith(HIDDEN) ? whole : `${key}${separator}${HIDDEN}`,
    )
    .replace(PHONE_NUMBER, HIDDEN);
}
