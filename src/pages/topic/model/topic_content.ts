import { AssetTile } from '../../../api/asset_tile';
import { LocalFiles } from '../../../platform/local_files';
import type { BookLink } from './topic_model';

export { EDITING_TOPIC_KEY } from '../../../core/private_preferences';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An embed object with its keys in the stored order: "type", "source", then "isDivider". */
function orderedEmbed(embed: Json): Json {
  const { type, source, isDivider, ...rest } = embed;
  return {
    type,
    ...(source !== undefined && { source }),
    ...(isDivider !== undefined && { isDivider }),
    ...rest,
  };
}

/** One operation with "insert" first and no "attributes" key when the run carries no style. */
function orderedOperation(operation: unknown): unknown {
  if (!isObject(operation)) return operation;
  const { insert, attributes, ...rest } = operation;
  if (!isObject(attributes) || Object.keys(attributes).length === 0) return { insert, ...rest };
  const embed = attributes.embed;
  return {
    insert,
    attributes: isObject(embed) ? { ...attributes, embed: orderedEmbed(embed) } : attributes,
    ...rest,
  };
}

/** JSON text of any value, encoded as UTF-8 and then as padded standard Base64. */
function formatBase64(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The stored content of a post: its operations, keys in their fixed order, as Base64 of UTF-8 JSON. */
export function encodeTopicContent(operations: readonly unknown[]): string {
  return formatBase64(operations.map(orderedOperation));
}

/** A plain copy of the operations that later edits of the document cannot reach. */
export function copyOperations(operations: readonly unknown[]): Json[] {
  return JSON.parse(JSON.stringify(operations)) as Json[];
}

/** The picture embed of an operation ("type" "image", dividers included), or null. */
export function pictureEmbedOf(operation: unknown): Json | null {
  if (!isObject(operation) || !isObject(operation.attributes)) return null;
  const embed = operation.attributes.embed;
  return isObject(embed) && embed.type === 'image' ? embed : null;
}

/**
 * A picture still to be uploaded: a file picked in this run, or one kept by the restored draft (whose
 * file may be gone, so its upload fails). A form of the text alone never makes a source local: on a
 * phone, file addresses and web addresses can look alike.
 */
export function isLocalSource(source: unknown, keptSources: ReadonlySet<string>): source is string {
  return typeof source === 'string' && (LocalFiles.get(source) !== undefined || keptSources.has(source));
}

/** The picture sources of the operations that are neither web addresses nor shipped assets. */
export function draftSources(operations: readonly unknown[]): Set<string> {
  const sources = new Set<string>();
  for (const operation of operations) {
    const source = pictureEmbedOf(operation)?.source;
    if (typeof source === 'string' && !/^(https?|asset):\/\//.test(source)) sources.add(source);
  }
  return sources;
}

/** What the composer keeps of an unfinished post. */
export interface EditingTopic {
  content: readonly unknown[];
  bookLinks: readonly BookLink[];
  background: AssetTile | null;
}

/** The unfinished-post record: keys "content", "bookLinks", "backgroundData", in that order. */
export function writeEditingTopic({ content, bookLinks, background }: EditingTopic): string {
  return JSON.stringify({
    content: content.map(orderedOperation),
    bookLinks: bookLinks.map(({ bookId, title }) => ({ bookId, title })),
    backgroundData: background ? { id: background.id, url: background.url } : null,
  });
}

/** What was read of a record; reading stops at the first fault and keeps what came before it. */
export interface ReadEditingTopic {
  content: unknown[] | null;
  background: AssetTile | null;
  bookLinks: BookLink[] | null;
  error: unknown;
}

function backgroundOf(data: unknown): AssetTile | null {
  if (data === null) return null;
  if (!isObject(data) || typeof data.id !== 'number') throw new Error('backgroundData holds no asset');
  return Object.assign(new AssetTile(), {
    id: data.id,
    url: typeof data.url === 'string' ? data.url : undefined,
  });
}

function bookLinksOf(data: unknown): BookLink[] {
  if (!Array.isArray(data)) throw new Error('bookLinks is not a list');
  return data.map((entry: unknown) => {
    if (!isObject(entry) || !Number.isInteger(entry.bookId))
      throw new Error('a bookLinks entry has no integer bookId');
    const title = entry.title;
    if (title !== null && typeof title !== 'string') throw new Error('a bookLinks title is not text');
    return { bookId: entry.bookId as number, title };
  });
}

export function readEditingTopic(text: string): ReadEditingTopic {
  const read: ReadEditingTopic = { content: null, background: null, bookLinks: null, error: null };
  try {
    const record: unknown = JSON.parse(text);
    if (!isObject(record) || !Array.isArray(record.content))
      throw new Error('the record holds no content list');
    read.content = record.content;
    read.background = backgroundOf(record.backgroundData ?? null);
    read.bookLinks = bookLinksOf(record.bookLinks);
  } catch (error) {
    read.error = error;
  }
  return read;
}

/**
 * Whether a restored record's operations hold nothing to publish: no embed, and no run with text once
 * its line breaks are gone and its ends trimmed.
 */
export function isEmptyOperations(operations: readonly unknown[]): boolean {
  return !operations.some((operation) => {
    if (!isObject(operation)) return false;
    if (isObject(operation.attributes) && operation.attributes.embed !== undefined) return true;
    return typeof operation.insert === 'string' && operation.insert.replaceAll('\n', '').trim() !== '';
  });
}
