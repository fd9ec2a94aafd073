/*
 * Shows the marquee model's current banner and flushes the model when the text has finished, which
 * is how the next one gets its turn. With no current banner it renders nothing.
 */
import { useListenable } from '../../../platform/foundation';
import { Marquee } from '../../../widgets/animation/marquee';
import { GiftBannerMsg, type BannerMsg } from '../model/room_messages';
import { MarqueeModelProvider, RoomModelProvider } from '../room_context';
import styles from './animated_marquee.module.css';

/** The banners of the room, one at a time; a gift banner of another room leads there. */
export function AnimatedMarquee({ gotoRoom }: { gotoRoom?: (roomId: number) => void }) {
  const marquee = MarqueeModelProvider.useModel();
  useListenable(marquee);
  const room = RoomModelProvider.useModel();
  const banner = marquee.current;
  if (!banner) return null;

  const onMsgClick = (tapped: BannerMsg) => {
    if (!(tapped instanceof GiftBannerMsg)) return;
    // A banner without a room id, or one for the room already open, ignores the tap.
    if (tapped.roomId === undefined || tapped.roomId === room.id) return;
    gotoRoom?.(tapped.roomId);
  };

  // The key follows shownCount, so when that changes a banner with the same text as the last still
  // mounts anew and runs from its start.
  return (
    <button
      key={marquee.shownCount}
      type="button"
      className={styles.strip}
      aria-label={banner.content}
      data-testid="marquee"
      onClick={() => onMsgClick(banner)}
    >
      <Marquee
        text={banner.content}
        height={30}
        style={{ color: '#fff', fontSize: 13 }}
        onFinish={() => marquee.flush()}
      />
    </button>
  );
}
