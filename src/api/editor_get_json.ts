import { httpClient } from '../core/http';
import type { Maybe } from './endpoint';

/**
 * A chapter as the editor opens it. Its reply is handed over as text, untouched: JSON.parse would reorder
 * the integer-like keys of "characterList", whose order tells the work's main character.
 */
export class EditorGetJson {
  /** Fails by throwing on a transport failure; the reply's code is the reader's to judge. */
  static async fetchText(bookId: Maybe<number>, chapterId: Maybe<number>): Promise<string> {
    const response = await httpClient.post<string>(
      '/app/editor/get-json',
      { book_id: bookId ?? null, chapter_id: chapterId ?? null },
      { responseType: 'text', transformResponse: (data: unknown) => data },
    );
    return String(response.data);
  }
}
