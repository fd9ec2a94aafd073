import { useEffect, useState } from 'react';
import checkIcon from '../../../assets/theater/icon_check.svg';
import diamondIcon from '../../../assets/theater/icon_diamond.svg';
import type { GiftList, GiftResources } from '../../../api/gift_get_gift_list';
import { activityIndicator } from '../../../core/widgets/activity_indicator';
import { Dlog } from '../../../hybrid/dlog';
import { useListenable } from '../../../platform/foundation';
import { GiftModelProvider, RoomModelProvider } from '../room_context';
import { ConstrainedText } from './constrained_text';
import styles from './gift_bottom_sheet.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

/** The user's sendable gifts, four to a row; one is selected at a time. */
export function GiftListView() {
  const gifts = useListenable(GiftModelProvider.useModel());
  const room = RoomModelProvider.useModel();
  const [selectedId, setSelectedId] = useState<number | null>(null);

  // Every build that finds no catalogue asks for it again.
  useEffect(() => {
    if (gifts.gifts === null) void gifts.fetchGift();
  });
  useEffect(() => () => gifts.reset(), [gifts]);

  const onTapGift = (gift: GiftResources) => {
    Dlog.log('nuvi_theater_room_specific_gift', gift.giftName, room.name);
    if (gift.giftId === selectedId) return;
    gifts.selectGift(gift);
    setSelectedId(gift.giftId ?? null);
  };

  if (gifts.gifts === null) {
    return (
      <div className={styles.grid} aria-busy="true">
        {activityIndicator()}
      </div>
    );
  }
  return (
    <ul className={styles.grid} aria-label="礼物列表">
      {gifts.gifts.map((entry) => (
        <GiftItem
          key={entry.giftResources?.giftId}
          entry={entry}
          selected={entry.giftResources?.giftId === selectedId}
          onTap={onTapGift}
        />
      ))}
    </ul>
  );
}

function GiftItem({
  entry,
  selected,
  onTap,
}: {
  entry: GiftList;
  selected: boolean;
  onTap: (gift: GiftResources) => void;
}) {
  const gift = entry.giftResources;
  if (!gift) return null;
  const price = gift.giftPrice ?? 0;
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={styles.gift}
        aria-label={gift.giftName ?? ''}
        aria-pressed={selected}
        onClick={() => onTap(gift)}
      >
        <span className={styles.giftPicture}>
          <StoredImage src={gift.giftIcon ?? ''} alt="" width={40} height={40} />
          {selected ? <img className={styles.check} src={checkIcon} alt="" /> : null}
          {price === 0 ? <span className={styles.held}>{String(entry.giftCount ?? 0)}</span> : null}
        </span>
        <ConstrainedText text={gift.giftName ?? ''} maxWidth={70} style={{ fontSize: 12 }} />
        <span className={styles.price}>
          {String(price)}
          <img src={diamondIcon} alt="钻石" width={12} height={12} />
        </span>
      </button>
    </li>
  );
}
