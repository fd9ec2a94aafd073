import { webPicture } from './web_picture';

/** One row of a post's page, read from one operation of its document. */
export type DocumentRow =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; source: string; /** Where the gallery opens for it. */ index: number }
  | { kind: 'divider'; source: string }
  | { kind: 'nothing' };

export interface ReadDocument {
  rows: DocumentRow[];
  /** The pictures' addresses in document order, dividers left out: the gallery's pages. */
  pictures: string[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Embed = { source: unknown; isDivider: boolean };

function imageEmbedOf(operation: Record<string, unknown>): Embed | null {
  const { attributes } = operation;
  const embed = isObject(attributes) ? attributes.embed : undefined;
  if (!isObject(embed) || embed.type !== 'image') return null;
  return { source: embed.source, isDivider: embed.isDivider === true };
}

/**
 * The rows of a post's page. A picture or divider shows only from a web address; an operation of any
 * other kind shows its text, or nothing when it holds none, so that no document can fail the page.
 */
export function readDocument(operations: readonly unknown[]): ReadDocument {
  const pictures: string[] = [];
  const embeds = operations.map((operation) => (isObject(operation) ? imageEmbedOf(operation) : null));
  for (const embed of embeds) {
    const source = embed && !embed.isDivider ? webPicture(embed.source) : null;
    if (source) pictures.push(source);
  }
  const rows = operations.map((operation, at): DocumentRow => {
    const embed = embeds[at];
    if (embed) {
      const source = webPicture(embed.source);
      if (!source) return { kind: 'nothing' };
      return embed.isDivider
        ? { kind: 'divider', source }
        : { kind: 'picture', source, index: pictures.indexOf(source) };
    }
    const insert = isObject(operation) ? operation.insert : undefined;
    return typeof insert === 'string' ? { kind: 'text', text: insert } : { kind: 'nothing' };
  });
  return { rows, pictures };
}
