import { Fragment } from 'react';
import type { Cfg } from '../../../api/pay_get_cfg';
import { useNavigator, type Navigator } from '../../../platform/navigator';
import { showDialog } from '../../../platform/overlay/show_dialog';
import styles from './topup_list_popup.module.css';

/** Space between the option row and the pop-up above it. */
const GAP = 4;

/**
 * The top-up options in a small pop-up standing on the right just above `anchor`, over a clear barrier.
 * Answers the option tapped, or nothing when the barrier is tapped.
 */
export function showTopUpList(navigator: Navigator, list: readonly Cfg[], anchor: DOMRect) {
  const place = { right: window.innerWidth - anchor.right, bottom: window.innerHeight - anchor.top + GAP };
  return showDialog<Cfg>(navigator, {
    barrierColor: 'transparent',
    // Named as the row it stands on.
    label: '充值面额',
    builder: () => <TopUpList list={list} place={place} />,
  });
}

function TopUpList({ list, place }: { list: readonly Cfg[]; place: { right: number; bottom: number } }) {
  const navigator = useNavigator();
  return (
    <div className={styles.popup} style={place}>
      {list.map((cfg, index) => (
        <Fragment key={cfg.id ?? index}>
          {index > 0 && <hr className={styles.divider} />}
          <button type="button" className={styles.entry} onClick={() => navigator.pop(cfg)}>
            {`${cfg.currencyCount ?? ''}钻石`}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
