import type { ReactNode } from 'react';
import { DialogTitle } from '../navigator/modal_surface';
import styles from './ios_action_sheet.module.css';

/** One button of the sheet; pressing it runs `onPressed` and nothing else, so the caller decides when to close. */
export interface IosSheetAction {
  label: ReactNode;
  onPressed: () => void;
  /** The label's colour when it is not the system blue. */
  color?: string;
}

interface IosActionSheetProps {
  /** Heads the group of actions, with the optional `message` under it. */
  title?: ReactNode;
  message?: ReactNode;
  actions: readonly IosSheetAction[];
  /** Set apart below the actions. */
  cancelButton?: IosSheetAction;
}

/** The name of a sheet that shows no title: a screen reader user hears its choices, as a sighted one sees them. */
export function actionSheetLabel(choices: readonly string[]): string {
  return choices.join('、');
}

/** The iOS-style action sheet: a rounded group of actions with the cancel button in its own group below. */
export function IosActionSheet({ title, message, actions, cancelButton }: IosActionSheetProps) {
  return (
    <div className={styles.sheet}>
      {actions.length > 0 && (
        <div className={`${styles.group} ${styles.actions}`}>
          {(title || message) && (
            <div className={styles.header}>
              {title && (
                <DialogTitle as="div" className={styles.title}>
                  {title}
                </DialogTitle>
              )}
              {message && <div className={styles.message}>{message}</div>}
            </div>
          )}
          {actions.map((action, index) => (
            <SheetButton key={index} action={action} />
          ))}
        </div>
      )}
      {cancelButton && (
        <div className={styles.group}>
          <SheetButton action={cancelButton} />
        </div>
      )}
    </div>
  );
}

function SheetButton({ action }: { action: IosSheetAction }) {
  return (
    <button
      type="button"
      className={styles.action}
      style={action.color ? { color: action.color } : undefined}
      onClick={action.onPressed}
    >
      {action.label}
    </button>
  );
}
