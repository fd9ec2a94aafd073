/*
 * Lists the debug log and, by being opened, turns recording on for the rest of the run.
 */
import { useState } from 'react';
import { scrollRegion } from '../platform/scroll_region';
import { ShadowAppBar } from '../widgets/shadow_app_bar';
import { Console } from './console';
import styles from './console_page.module.css';

/**
 * Copies the entries before reversing, since reverse works in place and logs is typed as
 * read-only.
 */
function openConsole() {
  Console.markOpened();
  return [...Console.logs].reverse();
}

/** The debug console "日志": the entries recorded so far, newest first, as they stood when it opened. */
export function ConsolePage() {
  // The function is passed, not called, so re-renders neither copy the log again nor change the
  // list.
  const [entries] = useState(openConsole);
  return (
    <div className={styles.page}>
      <ShadowAppBar title="日志" showShadow={false} />
      <ul className={styles.list} {...scrollRegion('日志条目', 'list')}>
        {entries.map((entry) => (
          <li key={entry.position} className={styles.row}>
            <div className={styles.rowTitle}>{`${entry.position}. ${entry.msg}`}</div>
            <div className={styles.rowSubtitle}>{entry.stack}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}
