import { decodeHTML } from 'entities/decode';
import { bodyText } from './inert_html';

/** How much of the introduction the activity page shows, in characters (code points). */
const INTRODUCTION_LENGTH = 60;

/**
 * The introduction as plain text: the server's markup may itself arrive escaped, so references are
 * replaced first and the result is parsed; only the body's text is kept, cut on a whole character so that
 * an emoji is never split.
 */
export function introductionText(content: string | undefined): string {
  const characters = Array.from(bodyText(decodeHTML(content ?? '')));
  if (characters.length <= INTRODUCTION_LENGTH) return characters.join('');
  return `${characters.slice(0, INTRODUCTION_LENGTH).join('')}...`;
}
