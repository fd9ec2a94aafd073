const HIDDEN = '***';

const SECRET_WORD =
  '(?:token|session_?id|open_?id|union_?id|mobile|phone|captcha|password|passwd|authorization|access_?key|signature|sms_?code|verify_?code|alias)';
/** Keys whose value is a secret or personal: tokens, session, open and union ids, phones, codes, keys, signatures. */
const SECRET_KEY = `(?:[\\w-]*${SECRET_WORD}[\\w-]*|sign)`;
// Between key and value: quotes, the backslashes of JSON inside JSON, and ":" or "=", plain or percent-encoded.
const SEPARATOR = '\\\\*["\']?\\s*(?:[:=]|%3[ad])\\s*\\\\*["\']?';
// A value ends at a delimiter, plain or percent-encoded; other encoded bytes belong to the value. A storage
// signature is a query of its own ("q-sign-algorithm=…&q-ak=…&q-signature=…") and is hidden whole.
const VALUE =
  '(?:q-sign-algorithm=[^\\s,"\'}\\])\\\\]*|(?:Bearer\\s+)?(?:[^\\s,;&"\'}\\])\\\\%]|%(?!26|22|27|2c|3b|7d|5d|29|20|5c)[0-9a-f]{2})+)';
const SECRET_FIELD = new RegExp(`\\b(${SECRET_KEY})(${SEPARATOR})(${VALUE})`, 'gi');
// Without a separator only where prose does not go: a key written as an identifier ("access_token abc"), or
// the word after what error messages say of it ("invalid token abc").
const SPACED_KEY = `(?:(?=[\\w-]*[_-])${SECRET_KEY}|(?:invalid|expired|revoked|bad|wrong)\\s+${SECRET_KEY})`;
const SPACED_SECRET = new RegExp(`\\b(${SPACED_KEY})(\\s+)(${VALUE})`, 'gi');

const BEARER = /\bBearer\s+[^\s,;&"'}\])\\]+/gi;

// Mainland mobile numbers: eleven digits starting 13 to 19, maybe after 86 or +86 and written in groups
// of 3-4-4, but not part of a longer number such as a millisecond time or a long id.
const PHONE_NUMBER = /(?<![\d+])(?:\+?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

const ENCODED_RUN = /(?:%[0-9a-f]{2})+/gi;

function hideValue(whole: string, key: string, separator: string, value: string): string {
  return value === 'null' || value.endsWith(HIDDEN) ? whole : `${key}${separator}${HIDDEN}`;
}

function redactOnce(text: string): string {
  return text
    .replace(BEARER, `Bearer ${HIDDEN}`)
    .replace(SECRET_FIELD, hideValue)
    .replace(SPACED_SECRET, hideValue)
    .replace(PHONE_NUMBER, HIDDEN);
}

/** The text with each run of percent-encoded UTF-8 decoded once; a run that is not UTF-8 stays as it is. */
function decodedOnce(text: string): string {
  return text.replace(ENCODED_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * Hides secrets and personal numbers in a text meant for logs, whether it reads as a map, JSON or a query.
 * What only shows once decoded (encoded JSON, say) is hidden in the decoded text, which is answered then.
 */
export function redact(text: string): string {
  const plain = redactOnce(text);
  const decoded = decodedOnce(plain);
  const hidden = redactOnce(decoded);
  return hidden === decoded ? plain : hidden;
}
