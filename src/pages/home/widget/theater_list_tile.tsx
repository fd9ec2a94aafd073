import { useState } from 'react';
import type { Rooms } from '../../../api/voice_get_rooms';
import { NetworkImageWithPlaceholder } from '../../../core/widgets/network_image_with_placeholder';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { NumUtils } from '../../../utils/num_utils';
import { IconFont, IconGlyph } from '../../../widgets/icon_font/icon_font';
import { showStateOf } from '../model/theater_model';
import coverStyles from './book_tile_cover.module.css';
import styles from './theater_list_tile.module.css';

const LIVE_RED = '#F4523B';

/** What the state pill says of a room's show, read when the card is built. */
export function showStateText(room: Rooms, nowSeconds: number): string {
  switch (showStateOf(room, nowSeconds)) {
    case 'live':
      return '正在热播';
    case 'ended':
      return '已结束';
    case 'before':
      return (room.playCount ?? 0) > 0
        ? `${room.playCount}人 开播`
        : `${NumUtils.formatDateHours(room.playTime ?? 0)} 开播`;
  }
}

/** The card of one theater room; a tap opens the room. */
export function TheaterListTile({ data }: { data: Rooms }) {
  const navigator = useNavigator();
  // Read when the card is built: a card on screen does not change by itself as time passes.
  const [now] = useState(() => Date.now() / 1000);
  const live = showStateOf(data, now) === 'live';
  const open = () => {
    if (data.id !== undefined) {
      void Routes.pushTheaterPage(navigator, data.id, { dlogData: data, dlogType: 'subjectToRoom' });
    }
  };
  return (
    <article className={styles.card} aria-label={data.name} onClick={open}>
      <div className={styles.cover}>
        <NetworkImageWithPlaceholder
          url={data.cover}
          width={345}
          height={213}
          fit="cover"
          className={coverStyles.picture}
        />
        <span className={`${coverStyles.readCount} ${styles.state}`}>
          <IconFont
            glyph={live ? IconGlyph.LIVE : IconGlyph.CLOCK}
            size={10}
            color={live ? LIVE_RED : '#fff'}
          />
          {showStateText(data, now)}
        </span>
        <div className={coverStyles.shade} />
        <span className={`${coverStyles.readCount} ${styles.audience}`}>
          <IconFont glyph={IconGlyph.PERSON} size={10} color="#fff" />
          {NumUtils.formatNum((data.displayCount ?? 0) + (data.currentCount ?? 0))}
        </span>
      </div>
      <h3 className={styles.name}>{data.name}</h3>
      <div className={styles.characters}>
        {(data.characters ?? []).map((character, index) => (
          <span key={`${character.id}-${index}`} className={styles.character}>
            {character.name}
          </span>
        ))}
      </div>
      <hr className={styles.divider} />
    </article>
  );
}
