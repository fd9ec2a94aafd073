import type { ReactElement } from 'react';
import { activityIndicator } from './activity_indicator';
import styles from './default_loading_indicator.module.css';

const TRACK_COLOR = '#85C6C5';

/** The standard indicator of pages and lists that are loading, centred in the space it is given. */
export function defaultLoadingIndicator(radius = 10): ReactElement {
  return <div className={styles.fill}>{activityIndicator({ color: TRACK_COLOR, radius })}</div>;
}
