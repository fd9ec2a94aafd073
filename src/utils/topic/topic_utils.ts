import type { TopicTile } from '../../api/topic_tile';
import type { Navigator, NavigatorKey } from '../../platform/navigator';
import { showTopicMenu, type TopicMenuOptions } from '../../widgets/topic_menu';

/** One operation of a rich-text document: a run of text, or an embed with its attributes. */
export interface TopicOperation {
  insert?: unknown;
  attributes?: Record<string, unknown> | null;
}

/** A rich-text document as the composer holds it: its operations in document order. */
export interface TopicDocument {
  readonly ops: readonly TopicOperation[];
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes Base64 to bytes; throws on anything that is not Base64. */
function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** What the plaza's screens share for a post: its stored content, its summary and its more menu. */
export class TopicUtils {
  /**
   * The operations of a post's stored content: Base64 of the UTF-8 text of a JSON array. Content that
   * fails at any layer, or that is JSON but no array, reads as a post without operations.
   */
  static parseTopicContent(content: string | null | undefined): unknown[] {
    if (!content) return [];
    try {
      const value: unknown = JSON.parse(utf8.decode(base64Bytes(content)));
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  }

  /**
   * The post's plain text on one line: unformatted runs only, each line break as two spaces, with the
   * leading whitespace trimmed; the empty text for blank or unreadable content.
   */
  static formatTopicContent(content: string | null | undefined): string {
    let summary = '';
    for (const operation of TopicUtils.parseTopicContent(content)) {
      if (!isObject(operation)) return '';
      if (operation.attributes !== undefined && operation.attributes !== null) continue;
      if (typeof operation.insert === 'string') summary += operation.insert.replaceAll('\n', '  ');
    }
    return summary.trimStart();
  }

  /** A fresh document holds only its final line break (or an empty run before it). */
  static isContentEmpty(document: TopicDocument): boolean {
    const { ops } = document;
    const first = ops[0]?.insert;
    return (first === '' && ops.length === 2) || (first === '\n' && ops.length === 1);
  }

  /** Opens the post's more menu: report and block for another's post, edit and delete for one's own. */
  static showPopupmenu(
    context: Navigator | NavigatorKey,
    topic: TopicTile,
    options: TopicMenuOptions = {},
  ): void {
    showTopicMenu(context, topic, options);
  }
}
