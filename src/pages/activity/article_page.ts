import { decodeHTML } from 'entities/decode';
import { sanitiseHtml } from './html_sanitiser';

const LINE = ' '.repeat(14);

/**
 * The server's article made safe to show: its markup may arrive escaped, so references are replaced
 * first, and what that yields is sanitised, so no script, handler or script address survives.
 */
export function safeArticle(content: string): string {
  return sanitiseHtml(decodeHTML(content));
}

/** A width in logical pixels as a decimal number that always shows its fraction (351 is "351.0"). */
function decimal(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/**
 * The page that frames an activity's article at `width` px. It is measured by its body's height, so the
 * body neither keeps a margin nor lets its children's margins escape it; nothing scrolls inside it.
 */
export function praseHtml(content: string, width: number): string {
  const lines = [
    '<!DOCTYPE html>',
    '<html>',
    '<meta name="viewport" content="width=device-width,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no">',
    '<style>',
    'img {',
    '    max-width: 100%;',
    '}',
    'html, body { margin: 0; overflow: hidden; font-family: sans-serif; overflow-wrap: anywhere; }',
    'body { display: flow-root; }',
    '</style>',
    `<body style="width: ${decimal(width)}px;">\n${'  '.repeat(8)}${safeArticle(content)}`,
    '</body>',
    '</html>',
  ];
  return `${lines.map((line) => LINE + line).join('\n')}\n${LINE}`;
}
