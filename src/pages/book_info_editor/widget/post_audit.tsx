/*
 * Draws one chapter row and runs the actions behind its buttons. The chapter is looked up by index
 * in the model's list. Submitting first checks that the work is complete, then sends through a
 * gate picked by chapter id, and marks the chapter only after a truthy reply. The more sheet
 * offers preview and delete, and deletion waits for a confirmation. The work record supplies the
 * cover, the tags and the details handed to the editor and the player.
 */
import { FileText } from 'lucide-react';
import { useState } from 'react';
import type { EditorBook } from '../../../api/editor_book';
import { BookTypes } from '../../../enum';
import { useNavigator, type Navigator } from '../../../platform/navigator';
import { IosActionSheet } from '../../../platform/action_sheet';
import { showToast } from '../../../platform/overlay';
import { BottomSheetRoute } from '../../../platform/navigator/bottom_sheet_route';
import { Routes } from '../../../routes';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { SendGates } from '../../../utils/send_gate';
import { useSendOnce, type SendOnce } from '../../../widgets/send_once';
import { AUDIT_STATUS_LABELS, AuditStatus, AuditStatuses } from '../../book/model/book_statuses';
import { DialogEditorBook } from '../../editor/dialog_editor_book';
import type { BookManagementModel } from '../../book_management/model/book_management_model';
import type { BookInfoManagerModel } from '../model/book_info_manager_model';
import { SUBMITTED_TEXT } from '../model/book_info_save';
import { MoreChevron } from './more_chevron';
import styles from './post_audit.module.css';

export const INCOMPLETE_TEXT = '作品信息尚未完善哦~';

interface PostAuditProps {
  book: EditorBook;
  /**
   * Zero-based place in `model.chapterDataList`, not the place on screen; the title adds one.
   */
  index: number;
  model: BookInfoManagerModel;
  bookManageModel: BookManagementModel;
}

/** Whether the work has what a review needs: a cover and at least one tag. */
export function isBookInfoComplete(book: EditorBook): boolean {
  // An empty cover address counts as missing, and so does an absent tag list.
  return Boolean(book.image) && (book.cate?.length ?? 0) > 0;
}

/** One chapter row: its number, name and review state, with edit, submit, preview and delete. */
/** A chapter's submission for review, one at a time wherever its row shows. */
const submissions = new SendGates<number | undefined>();

export function PostAudit({ book, index, model, bookManageModel }: PostAuditProps) {
  const navigator = useNavigator();
  // Local copy of the button's text, so the change after a submission shows even before the
  // chapter's own status is read again.
  const [text, setText] = useState('提审');
  const chapter = model.chapterDataList[index];
  // Runs before the early return because hooks must be called on every render; a missing chapter
  // therefore asks for the gate of `undefined`.
  const submitting = useSendOnce(submissions.of(chapter?.id));
  if (!chapter) return null;
  const inAudit = chapter.auditStatus === AuditStatus.IN_AUDIT;
  // A missing status counts as 0, and a number that `fromIndex` gives nothing for falls back to
  // unsubmitted, so the label lookup always has a status to use.
  const label =
    AUDIT_STATUS_LABELS[AuditStatuses.fromIndex(chapter.auditStatus ?? 0) ?? AuditStatus.UN_SUBMIT];

  const edit = () =>
    void Routes.pushEditorBookPage(
      navigator,
      DialogEditorBook.fromEditorBook(book, {
        chapterID: chapter.id ?? 0,
        chapterIndex: index,
        chapterName: chapter.name ?? '',
      }),
    );

  const submit = async () => {
    // The grey look does not disable the pill and its taps still arrive here, so this check is
    // what stops a chapter in review from being sent again.
    if (inAudit || submitting.busy) return;
    if (!isBookInfoComplete(book)) {
      const go = await showConfirmDialog(navigator, {
        content: INCOMPLETE_TEXT,
        confirmText: '前往完善',
        cancelText: '晚点再说',
      });
      // Only an explicit yes opens the editor. In either case this submission ends here, and the
      // writer has to tap again once the work is complete.
      if (go === true) {
        void Routes.pushBookInfoEditorPage(navigator, book.bookId ?? 0, { bookManageModel });
      }
      return;
    }
    // The work id goes first, then the chapter id, the same order as in `removeChapter`.
    const reply = await submitting.run(() => model.submitCheckChapter(chapter.bookId ?? 0, chapter.id ?? 0));
    // Without a reply the chapter and the button's text stay as they were, so the writer can try
    // again.
    if (!reply) return;
    model.markInAudit(chapter);
    setText('提审中');
    showToast(SUBMITTED_TEXT);
  };

  return (
    <div className={styles.row} aria-label={`第${index + 1}话`} role="group">
      <div className={styles.line}>
        <span className={styles.title}>{`第${index + 1}话 ${chapter.name ?? ''}`}</span>
        <span className={styles.status}>{label}</span>
        <MoreChevron onTap={() => void openMoreSheet(navigator, book, index, model)} />
      </div>
      <div className={styles.line}>
        <FileText size={12} className={styles.wordsIcon} aria-hidden="true" />
        <span className={styles.words}>{`${chapter.wordsCount ?? 0}字/${chapter.cmdCount ?? 0}条`}</span>
        <PillButton status={AuditStatus.UN_SUBMIT} label="编辑" onPressed={edit} />
        <PillButton
          status={chapter.auditStatus ?? 0}
          label={inAudit ? '提审中' : text}
          onPressed={() => void submit()}
          busy={submitting}
        />
      </div>
    </div>
  );
}

/** The rows' small outlined button; grey while the chapter is in review. */
export function PillButton({
  status,
  label,
  onPressed,
  busy,
}: {
  status: number;
  label: string;
  onPressed: () => void;
  /** The look of a button whose request is out. */
  busy?: Pick<SendOnce, 'busyProps' | 'busyClassName'>;
}) {
  // The edit pill passes the unsubmitted status and so never turns grey, even while its chapter is
  // in review.
  const grey = status === AuditStatus.IN_AUDIT;
  return (
    <button
      type="button"
      className={[styles.pill, grey && styles.grey, busy?.busyClassName].filter(Boolean).join(' ')}
      {...busy?.busyProps}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

function openMoreSheet(navigator: Navigator, book: EditorBook, index: number, model: BookInfoManagerModel) {
  // Taken once when the sheet opens, so preview and delete keep to this chapter even if the list
  // shifts underneath.
  const chapter = model.chapterDataList[index];
  if (!chapter) return;
  const preview = () =>
    void Routes.pushPlayerPage(navigator, {
      bookName: book.name,
      bookDescription: book.desc,
      preview: book,
      bookID: book.bookId,
      chapterID: chapter.id,
      bookType: BookTypes.fromIndex(book.cateId ?? 0),
    });
  // Reads `sheet` before its declaration in the text, which works because this body runs only
  // after a tap, when the constant has been set.
  const remove = async () => {
    const sure = await showConfirmDialog(navigator, { content: '确定要删除本话吗？' });
    // Closes this very route by reference, for a yes and a no alike. It follows the answer, so the
    // sheet stays beneath the dialog until then.
    navigator.closeRoute(sheet);
    // Dismissing the dialog or saying no leaves the chapter alone; only `true` deletes.
    if (sure === true) void model.removeChapter(chapter.bookId ?? 0, chapter.id ?? 0);
  };
  const sheet = new BottomSheetRoute({
    label: '更多',
    builder: () => (
      <IosActionSheet
        actions={[
          { label: '预览', onPressed: preview },
          { label: '删除', onPressed: () => void remove() },
        ]}
      />
    ),
  });
  return navigator.push(sheet);
}
