import { ArrowDownGlyph } from '../line_glyphs';
import { defaultLoadingIndicator } from '../../core/widgets/default_loading_indicator';
import { Chicken } from './chicken';
import styles from './nuvi_chicken_refresh_header.module.css';
import type { RefreshHeader } from './refresh_configuration';
import type { HeaderMode } from './refresh_list_state';

const arrow = <ArrowDownGlyph className={styles.arrow} aria-label="下拉刷新" />;
const spinner = defaultLoadingIndicator();

/** The pull-down header: a down arrow while the pull is short, the spinner from then until it closes. */
export function NuviChickenRefreshHeader({ mode }: { mode: HeaderMode }) {
  const busy = mode !== 'idle';
  return (
    <div className={styles.header}>
      <div className={styles.chicken}>
        <Chicken pecking={busy} />
      </div>
      <div className={styles.indicator}>{busy ? spinner : arrow}</div>
    </div>
  );
}

/** The header as every list of the app gets it: 60 high, staying 600 ms after a refresh has ended. */
export const nuviChickenRefreshHeader: RefreshHeader = {
  extent: 60,
  endDelayMs: 600,
  build: (mode) => <NuviChickenRefreshHeader mode={mode} />,
};
