import { DecodeError, integer, recordClass, text } from '../../../api/decode';

/** The text as JSON: a page message that is not JSON fails like one of the wrong shape. */
function parsePageJson(message: string): unknown {
  try {
    return JSON.parse(message) as unknown;
  } catch {
    throw new DecodeError('', 'JSON text', message);
  }
}

/** The text as a JSON array of objects, each read by `fromJson`, in the page's order. */
export function readPageList<T>(message: string, fromJson: (json: unknown, path: string) => T): T[] {
  const json = parsePageJson(message);
  if (!Array.isArray(json)) throw new DecodeError('', 'array', json);
  return json.map((item, index) => fromJson(item, `[${index}]`));
}

/** The arguments of a script line's comment sheet. */
export class CommentArgsEntity extends recordClass({
  userID: integer('userID'),
  bookID: integer('bookID'),
  chapterID: integer('chapterID'),
  cmdID: integer('cmdID'),
  commentCount: integer('commentCount'),
}) {
  static fromString(message: string): CommentArgsEntity {
    return CommentArgsEntity.fromJson(parsePageJson(message));
  }

  toJson() {
    const { userID, bookID, chapterID, cmdID, commentCount } = this;
    return { userID, bookID, chapterID, cmdID, commentCount };
  }
}

/** One chapter of the work as the page lists it. */
export class ChapterEntity extends recordClass({
  id: integer('id'),
  name: text('name'),
  cmdCount: integer('cmd_count'),
}) {
  toJson() {
    return { id: this.id, name: this.name, cmd_count: this.cmdCount };
  }
}

/** How much of one chapter has been read, in whole percent. */
export class ChapterProgressEntity extends recordClass({
  id: integer('id'),
  progress: integer('progress'),
}) {
  toJson() {
    return { id: this.id, progress: this.progress };
  }
}

/** The chapter the page shows. */
export class ChangeChapter extends recordClass({
  id: integer('id'),
  name: text('name'),
}) {
  static fromString(message: string): ChangeChapter {
    return ChangeChapter.fromJson(parsePageJson(message));
  }

  /** The chapter before the page has named one. */
  static initial(): ChangeChapter {
    return ChangeChapter.fromJson({ id: 0, name: '' });
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
