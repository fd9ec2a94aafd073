/**
 * The address of a picture from outside data when it is a plain or secure web address, else null: a post
 * must not make the app load a local file or any other scheme.
 */
export function webPicture(source: unknown): string | null {
  if (typeof source !== 'string') return null;
  try {
    const url = new URL(source);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A web address as a CSS url(): quoted, with the characters that could end the quote escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, (char) => `\\${char}`)}")`;
}
