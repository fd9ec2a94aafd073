import { AnimatedFishes } from './animated_fishes';
import { MsgList } from './msg_list';
import { TheaterBottomBar } from './theater_bottom_bar';
import styles from './message_panel.module.css';

/** The room's chat area: the list and the bottom bar over the fish layer. */
export function MessagePanel({ onGift }: { onGift: () => void }) {
  return (
    <div className={styles.panel}>
      <AnimatedFishes />
      <div className={styles.column}>
        <MsgList />
        <TheaterBottomBar onGift={onGift} />
      </div>
    </div>
  );
}
