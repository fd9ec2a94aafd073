/*
 * Opens a modal through showDialog, waits until it has closed and drops whatever result it closed
 * with. The button pops the navigator found from inside the dialog, so the component needs no
 * handle from the caller.
 */
import { DialogFrame } from '../platform/dialog_frame';
import { useNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { DialogTitle } from '../platform/navigator/modal_surface';
import { showDialog } from '../platform/overlay/show_dialog';
import styles from './alert_dialog.module.css';

interface AlertDialogProps {
  title: string;
  confirmText: string;
}

function AlertDialog({ title, confirmText }: AlertDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame insetX={50} insetY={0} minWidth={0} stretch elevation={0} borderRadius="10px">
      <div className={styles.alert}>
        <DialogTitle as="p" className={styles.title}>
          {title}
        </DialogTitle>
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          {confirmText}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * A default replaces only a text left undefined; an empty confirmText is kept and leaves the
 * button blank.
 */
export interface AlertDialogOptions {
  title?: string;
  confirmText?: string;
  barrierDismissible?: boolean;
}

/** Shows one line of information with a button that closes it. Answers null however it is closed. */
export async function showAlertDialog(
  context: Navigator | NavigatorKey,
  { title = '', confirmText = '确定', barrierDismissible = true }: AlertDialogOptions = {},
): Promise<null> {
  // An empty title is falsy, so the label falls back to the button's text: with no options it is
  // "确定".
  await showDialog(context, {
    barrierDismissible,
    label: title || confirmText,
    builder: () => <AlertDialog title={title} confirmText={confirmText} />,
  });
  return null;
}
