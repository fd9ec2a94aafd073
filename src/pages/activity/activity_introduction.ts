import he from 'he';

/** How much of the introduction the activity page shows, in characters (code points). */
const INTRODUCTION_LENGTH = 60;

/**
 * The introduction as plain text: the server's markup may itself arrive escaped, so references are
 * replaced first and the result is parsed; only the body's text is kept, cut on a whole character so that
 * an emoji is never split.
 */
export function introductionText(content: string | undefined): string {
  const html = he.decode(content ?? '');
  // A parsed document is inert: nothing in it runs or loads.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const characters = Array.from(body.textContent);
  if (characters.length <= INTRODUCTION_LENGTH) return characters.join('');
  return `${characters.slice(0, INTRODUCTION_LENGTH).join('')}...`;
}
