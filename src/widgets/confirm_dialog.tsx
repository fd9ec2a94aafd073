import type { ReactNode } from 'react';
import { DialogFrame } from '../platform/dialog_frame';
import { resolveNavigator, useNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { DialogTitle } from '../platform/navigator/modal_surface';
import { showDialog } from '../platform/overlay/show_dialog';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogProps {
  /** No heading row without one. */
  title?: string | null;
  /** The body, stacked top to bottom. */
  columnChildren: readonly ReactNode[];
  confirmText: string;
  cancelText: string;
  /** Replaces closing the dialog with true. */
  onConfirm?: (() => void) | null;
  /** Replaces closing the dialog with false. */
  onCancel?: (() => void) | null;
}

/** A question over any content, with cancel on the left and confirm on the right. */
export function ConfirmDialog({
  title,
  columnChildren,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame stretch borderRadius="10px">
      <div className={styles.dialog}>
        {title && <DialogTitle className={styles.title}>{title}</DialogTitle>}
        <div className={styles.body}>{columnChildren}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            onClick={() => (onCancel ? onCancel() : navigator.pop(false))}
          >
            {cancelText}
          </button>
          <span className={styles.separator} aria-hidden />
          <button
            type="button"
            className={styles.button}
            onClick={() => (onConfirm ? onConfirm() : navigator.pop(true))}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export interface ConfirmDialogOptions {
  title?: string | null;
  content?: string | null;
  confirmText?: string;
  cancelText?: string;
  barrierDismissible?: boolean;
}

/**
 * Asks a question in plain text. Answers true for confirm, false for cancel, and null when the dialog is
 * closed by a tap outside it or the back action; callers treat null like cancel.
 */
export async function showConfirmDialog(
  context: Navigator | NavigatorKey,
  {
    title,
    content,
    confirmText = '确定',
    cancelText = '取消',
    barrierDismissible = true,
  }: ConfirmDialogOptions = {},
): Promise<boolean | null> {
  const navigator = resolveNavigator(context);
  const columnChildren = [
    content ? (
      <p key="content" className={styles.content}>
        {content}
      </p>
    ) : null,
    <div key="gap" className={styles.gap} />,
  ];
  const answer = await showDialog<boolean>(navigator, {
    barrierDismissible,
    // Without a title, the question itself is what a screen reader announces.
    label: content || confirmText,
    builder: () => (
      <ConfirmDialog
        title={title}
        columnChildren={columnChildren}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={() => navigator.pop(true)}
      />
    ),
  });
  return answer ?? null;
}
