/** One operation of a post's rich-text document. */
export interface PostOperation {
  insert: string;
  attributes?: Record<string, unknown>;
}

/** The character that stands for an embedded picture or divider in a document's text. */
export const EMBED = '\u200b';

/** A post's stored content: its operations as compact JSON text, encoded UTF-8, then Base64. */
export function encodePostContent(document: string): string {
  return Buffer.from(document, 'utf8').toString('base64');
}

/**
 * The document text of stored content, or undefined when the content is not canonical Base64 of UTF-8 JSON
 * holding a list of operations.
 */
export function decodePostContent(content: string): string | undefined {
  const bytes = Buffer.from(content, 'base64');
  if (bytes.toString('base64') !== content) return undefined;
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  let text: string;
  try {
    text = utf8.decode(bytes);
    const operations: unknown = JSON.parse(text);
    if (!Array.isArray(operations) || !operations.every(isOperation)) return undefined;
  } catch {
    return undefined;
  }
  return text;
}

function isOperation(value: unknown): value is PostOperation {
  if (typeof value !== 'object' || value === null) return false;
  const { insert, attributes } = value as Record<string, unknown>;
  return (
    typeof insert === 'string' &&
    (attributes === undefined || (typeof attributes === 'object' && attributes !== null))
  );
}

/** A document holds nothing when its text is only line breaks and spaces and it embeds nothing. */
export function isEmptyDocument(document: string): boolean {
  const operations = JSON.parse(document) as PostOperation[];
  return operations.every(
    (operation) => operation.attributes?.embed === undefined && operation.insert.trim() === '',
  );
}
