/*
 * Draws an alert from a title, content and a list of actions, and leaves every decision to the
 * caller. It keeps no state and does not close itself.
 */
import type { ReactNode } from 'react';
import { DialogFrame } from '../../platform/dialog_frame';
import { DialogTitle } from '../../platform/navigator/modal_surface';
import styles from './ios_alert.module.css';

export interface IosAlertAction {
  /**
   * Also the button's React key, so labels must differ within one alert.
   */
  label: string;
  /**
   * Left out, no inline colour is set and the stylesheet decides.
   */
  color?: string;
  /**
   * Has to close the dialog itself if the tap should end it.
   */
  onPressed: () => void;
}

interface IosAlertProps {
  /**
   * An empty string counts as no title.
   */
  title?: string;
  content: ReactNode;
  actions: readonly IosAlertAction[];
}

/** The iOS-style alert: an optional title, the content, and the actions side by side under a rule. */
export function IosAlert({ title, content, actions }: IosAlertProps) {
  return (
    <DialogFrame insetX={52} minWidth={270} elevation={0} borderRadius="14px">
      <div className={styles.alert}>
        <div className={styles.body}>
          {title && <DialogTitle className={styles.title}>{title}</DialogTitle>}
          <div className={styles.content}>{content}</div>
        </div>
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={styles.action}
              style={{ color: action.color }}
              onClick={action.onPressed}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
