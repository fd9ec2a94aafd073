const FIRST_DROPPED_UNIT = 0x01;
const LAST_DROPPED_UNIT = 0x1f;

/**
 * Drops the C0 control characters U+0001 to U+001F (tab and line breaks among them) from what a user
 * typed. Works on UTF-16 units, so surrogate pairs (emoji) are never split.
 */
export function filterSpecialChar(text: string): string {
  let kept = '';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= FIRST_DROPPED_UNIT && unit <= LAST_DROPPED_UNIT) {
      kept += text.slice(runStart, i);
      runStart = i + 1;
    }
  }
  return runStart === 0 ? text : kept + text.slice(runStart);
}
