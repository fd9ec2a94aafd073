import { load, send } from '../../../api/refusal';
import { EditorAddChapter } from '../../../api/editor_add_chapter';
import { EditorAuditBookChapter } from '../../../api/editor_audit_book_chapter';
import { EditorBook } from '../../../api/editor_book';
import { EditorChapters, EditorChaptersData } from '../../../api/editor_chapters';
import { EditorDelChapter } from '../../../api/editor_del_chapter';
import { EditorEditBook } from '../../../api/editor_edit_book';
import { ValueNotifier } from '../../../platform/foundation';
import { SubjectStamp } from '../../../utils/subject_stamp';
import { ListModel } from '../../../widgets/refresher';
import { AuditStatus, OnlineStatus } from '../../book/model/book_statuses';

/** A chapter row made here reads exactly like one the server sent. */
export function newEditorChaptersData(
  id: number,
  bookId: number,
  auditStatus: number,
  name: string,
  cmdCount: number,
  wordsCount: number,
  onlineStatus: number,
  created: number,
  updated: number,
): EditorChaptersData {
  return EditorChaptersData.fromJson({
    id,
    book_id: bookId,
    audit_status: auditStatus,
    name,
    cmd_count: cmdCount,
    words_count: wordsCount,
    online_status: onlineStatus,
    created,
    updated,
  });
}

/** The information a save sends, in the order of the edit request. */
export interface EditorBookFields {
  bookId: number;
  name: string;
  desc: string;
  image: string;
  hImage: string;
  workStatus: number;
  cate: readonly number[];
  bookAct: readonly number[];
}

/**
 * The one work under management, shared by the work manager page, its chapter rows and the work info
 * editor: what one of them changes, the others show.
 */
export class BookInfoManagerModel extends ListModel<never> {
  private static shared: BookInfoManagerModel | null = null;

  static get instance(): BookInfoManagerModel {
    return (BookInfoManagerModel.shared ??= new BookInfoManagerModel());
  }

  editorBook: EditorBook | null = null;
  /** The number of chapter rows; the chapter list follows it. */
  readonly listLen = new ValueNotifier(0);
  private rows: EditorChaptersData[] = [];
  /** The work served now, and its opening: answers for another work or an earlier opening change nothing. */
  private subjectId: number | null = null;
  private readonly opening = new SubjectStamp();

  /** The rows as they stand now; take a fresh one at each use. */
  get chapterDataList(): readonly EditorChaptersData[] {
    return this.rows;
  }

  /** The manager page opens a work: what any earlier opening still asked for is dropped when it comes. */
  open(bookId: number): Promise<EditorBook | null> {
    this.opening.renew();
    return this.getEditorBook(bookId);
  }

  /** Answers the record, or null when it failed or the work was left for another meanwhile. */
  async getEditorBook(bookId: number): Promise<EditorBook | null> {
    const stamp = this.stampFor(bookId);
    const book = await load(EditorBook, bookId);
    if (!this.opening.isCurrent(stamp)) return null;
    this.editorBook = book;
    this.notifyListeners();
    return book;
  }

  async getChapterList(bookId: number): Promise<void> {
    const stamp = this.stampFor(bookId);
    const reply = await load(EditorChapters, bookId, 1);
    if (!reply || !this.opening.isCurrent(stamp)) return;
    this.rows = [...(reply.data ?? [])];
    this.listLen.value = this.rows.length;
    this.notifyListeners();
  }

  /** Answers the new chapter's id, or null when it was not created. */
  async addNewChapter(bookId: number): Promise<number | null> {
    const stamp = this.stampFor(bookId);
    const reply = await send(EditorAddChapter, bookId);
    if (!reply || reply.id === undefined || !this.opening.isCurrent(stamp)) return null;
    const created = Date.now();
    const updated = Date.now();
    this.rows.push(
      newEditorChaptersData(
        reply.id,
        bookId,
        AuditStatus.UN_SUBMIT,
        '',
        0,
        0,
        OnlineStatus.OFF,
        created,
        updated,
      ),
    );
    this.listLen.value += 1;
    return reply.id;
  }

  /** Deletions may overlap, so the row leaves by its chapter's id, not by where it stood when asked. */
  async removeChapter(bookId: number, chapterId: number): Promise<void> {
    if (!(await send(EditorDelChapter, bookId, chapterId))) return;
    const index = this.rows.findIndex((row) => row.id === chapterId);
    if (index < 0) return;
    this.listLen.value -= 1;
    this.rows.splice(index, 1);
  }

  /** Sends the chapter for review; answers the record only when the server took it. */
  submitCheckChapter(bookId: number, chapterId: number): Promise<EditorAuditBookChapter | null> {
    return send(EditorAuditBookChapter, bookId, chapterId);
  }

  /** A chapter sent for review shows so at once; the row rebuilds itself. */
  markInAudit(chapter: EditorChaptersData): void {
    chapter.auditStatus = AuditStatus.IN_AUDIT;
  }

  /**
   * Answers the record only when the server took the edit. The work's kind is never changed by an edit:
   * the record's own "cate_id" is sent.
   */
  setEditorBook(fields: EditorBookFields): Promise<EditorEditBook | null> {
    const { bookId, name, desc, image, hImage, workStatus, cate, bookAct } = fields;
    const cateId = this.editorBook?.cateId;
    return send(EditorEditBook, bookId, name, desc, image, hImage, cateId, workStatus, cate, bookAct);
  }

  changeChapterInfo(book: EditorBook): void {
    this.editorBook = book;
    this.notifyListeners();
  }

  /** Marks the work as in review; the observers show it at their next rebuild. */
  changeChapterBtnStatus(): void {
    if (this.editorBook) this.editorBook.auditStatus = AuditStatus.IN_AUDIT;
  }

  /** The stamp of a request about `bookId`; another work than the one served starts a new opening, emptied at once. */
  private stampFor(bookId: number): number {
    if (bookId === this.subjectId) return this.opening.current;
    this.subjectId = bookId;
    this.editorBook = null;
    this.rows = [];
    this.listLen.value = 0;
    this.notifyListeners();
    return this.opening.renew();
  }
}
