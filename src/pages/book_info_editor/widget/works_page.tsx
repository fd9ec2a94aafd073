import type { MouseEvent, ReactNode } from 'react';
import type { SendOnce } from '../../../widgets/send_once';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import styles from './works_page.module.css';

interface WorksPageProps {
  title: string;
  /** The text button at the right of the title bar; with `sending`, it looks busy while its send is out. */
  action?: { text: string; onTap: () => void; sending?: SendOnce };
  leading?: ReactNode;
  children: ReactNode;
  /** A tap that no control takes. */
  onBackgroundTap?: () => void;
}

/** What takes a tap itself: a tap on a field must not take the focus away that it has just given. */
const CONTROLS = 'input, textarea, select, button, label, a, [role="button"], [contenteditable="true"]';

/** The frame of the writer's pages: the title bar, then the body filling the rest. */
export function WorksPage({ title, action, leading, children, onBackgroundTap }: WorksPageProps) {
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(CONTROLS)) onBackgroundTap?.();
  };
  return (
    <div className={styles.page} onClick={onBackgroundTap && onClick}>
      <ShadowAppBar
        title={<h1 className={styles.heading}>{title}</h1>}
        leading={leading}
        actions={
          action && [
            <button
              key="action"
              type="button"
              className={[styles.action, action.sending?.busyClassName].filter(Boolean).join(' ')}
              {...action.sending?.busyProps}
              onClick={action.onTap}
            >
              {action.text}
            </button>,
          ]
        }
      />
      {children}
    </div>
  );
}

/** Takes the keyboard away, as a tap beside the fields does. */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
