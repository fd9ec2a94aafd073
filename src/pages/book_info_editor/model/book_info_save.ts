import type { ActivityTags } from '../../../api/activity_tags';
import type { EditorBook } from '../../../api/editor_book';
import { Loading } from '../../../core/loading';
import type { LocalFile } from '../../../platform/local_files';
import { showToast } from '../../../platform/overlay';
import { UPLOAD_FAILED_TEXT, uploadFile, UploadFileType } from '../../../utils/upload_file';
import { SeriesStatus } from '../../book/model/book_statuses';
import type { BookManagementModel } from '../../book_management/model/book_management_model';
import type { BookInfoManagerModel } from './book_info_manager_model';
import type { TagEntry } from './tag_entry';

export const SUBMITTED_TEXT = '作品提交成功，审核通过后会自动上架哦';

/** What the writer has on the page, beside the work record it was loaded from. */
export interface BookInfoDraft {
  seriesIndex: number;
  chosenTags: readonly TagEntry[];
  chosenActivity: ActivityTags | null;
  titleText: string;
  synopsisText: string;
  /** Kept on the page only: the shared record shows the server's cover until the save went through. */
  horizontalCropFile: LocalFile | null;
  verticalCropFile: LocalFile | null;
  verticalCover: string;
}

/** Whether anything on the page differs from the record; the order of the tags does not count. */
export function bookInfoChanged(book: EditorBook, draft: BookInfoDraft): boolean {
  const recordTags = (book.cate ?? []) as ReadonlyArray<{ id?: unknown } | null>;
  const recordIds = new Set(recordTags.map((tag) => tag?.id));
  const firstAct = book.acts?.[0];
  return (
    (draft.seriesIndex === 0) !== ((book.workStatus ?? 0) === 0) ||
    draft.chosenTags.length !== recordTags.length ||
    draft.chosenTags.some((tag) => !recordIds.has(tag.id)) ||
    (book.hImage ?? '') !== draft.verticalCover ||
    (draft.chosenActivity !== null && firstAct?.activityId !== draft.chosenActivity.activityId) ||
    draft.horizontalCropFile !== null ||
    draft.titleText !== (book.name ?? '') ||
    draft.synopsisText !== (book.desc ?? '')
  );
}

export interface SaveTarget {
  model: BookInfoManagerModel;
  bookManageModel: BookManagementModel | null;
  isNewBook: boolean;
  chapterId: number;
}

/** How a save ended: the page leaves only after `saved`. */
export type SaveOutcome = 'saved' | 'stay';

async function upload(file: LocalFile): Promise<string> {
  return uploadFile(file, { fileType: UploadFileType.picture });
}

/**
 * Uploads new covers and sends the edit. The shared record takes the new values only once the server
 * accepted them, so a refused edit leaves both the record and the page as they were.
 */
async function sendEdit(book: EditorBook, draft: BookInfoDraft, target: SaveTarget): Promise<boolean> {
  let image: string;
  let hImage: string;
  try {
    image = draft.horizontalCropFile ? await upload(draft.horizontalCropFile) : (book.image ?? '');
    hImage = draft.verticalCropFile ? await upload(draft.verticalCropFile) : (book.hImage ?? '');
  } catch (error) {
    showToast((error instanceof Error && error.message) || UPLOAD_FAILED_TEXT);
    return false;
  }
  const workStatus = draft.seriesIndex === 0 ? SeriesStatus.ON_PROGRESS : SeriesStatus.FINISHED;
  const reply = await target.model.setEditorBook({
    bookId: book.bookId ?? 0,
    name: draft.titleText,
    desc: draft.synopsisText,
    image,
    hImage,
    workStatus,
    cate: draft.chosenTags.map((tag) => tag.id),
    bookAct: draft.chosenActivity ? [draft.chosenActivity.activityId ?? 0] : [],
  });
  if (!reply) return false;
  Object.assign(book, {
    image,
    name: draft.titleText,
    desc: draft.synopsisText,
    cate: [...draft.chosenTags],
    workStatus,
  });
  if (target.bookManageModel && !target.isNewBook) {
    target.bookManageModel.changeBookInfo(book.bookId ?? 0, book);
  }
  target.model.changeChapterInfo(book);
  return true;
}

/** Sends what changed and, when asked, the work's first chapter for review; answers whether to leave. */
export async function saveBookInfo(
  book: EditorBook,
  draft: BookInfoDraft,
  target: SaveTarget,
  submitForAudit: boolean,
): Promise<SaveOutcome> {
  const changed = bookInfoChanged(book, draft);
  if (!changed && !submitForAudit) return 'saved';
  Loading.show();
  try {
    if (changed && !(await sendEdit(book, draft, target))) return 'stay';
    if (submitForAudit) {
      const audit = await target.model.submitCheckChapter(book.bookId ?? 0, target.chapterId);
      if (audit) {
        target.model.changeChapterBtnStatus();
        showToast(SUBMITTED_TEXT);
      }
    }
    return 'saved';
  } finally {
    Loading.hide();
  }
}
