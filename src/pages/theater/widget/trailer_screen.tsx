/*
 * Draws a trailer inside the framed television and turns taps into calls on the trailer object,
 * keeping no state of its own. Each render reads the player, the failure flag, the playing flag
 * and the muted flag from that object. The two buttons call its toggles, and the outcome comes
 * back as a new render through the subscription.
 */
import muteIcon from '../../../assets/theater/mute_ic.svg';
import pauseIcon from '../../../assets/theater/pause_ic.svg';
import playIcon from '../../../assets/theater/play_ic.svg';
import volumeIcon from '../../../assets/theater/volume_on.svg';
import { useListenable } from '../../../platform/foundation';
import { VideoView, type VideoPlayerController } from '../../../platform/video_player';
import type { AdTrailer } from '../utils/ad_trailer';
import { TvScreen } from './tv_screen';
import styles from './trailer_screen.module.css';

/** The trailer on the pre-show television, with its play and volume buttons. */
export function TrailerScreen({ trailer }: { trailer: AdTrailer<VideoPlayerController> }) {
  // The trailer object stays the same while its fields change, so without this subscription a tap
  // would leave the old icons and labels standing.
  useListenable(trailer);
  const player = trailer.player;
  return (
    <TvScreen label="预告片">
      {player && <VideoView controller={player} className={styles.video} />}
      {trailer.failed && <p className={styles.note}>预告片暂时无法播放</p>}
      <button
        type="button"
        className={`${styles.button} ${styles.play}`}
        aria-label={trailer.playing ? '暂停预告片' : '播放预告片'}
        onClick={() => trailer.togglePlay()}
      >
        <img src={trailer.playing ? pauseIcon : playIcon} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.volume}`}
        aria-label={trailer.muted ? '打开声音' : '静音'}
        onClick={() => trailer.toggleMute()}
      >
        <img src={trailer.muted ? muteIcon : volumeIcon} alt="" width={24} height={24} />
      </button>
    </TvScreen>
  );
}
