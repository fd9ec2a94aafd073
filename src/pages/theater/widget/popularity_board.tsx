/*
 * Shows how many users are in the room and, once there are contributors, a button of their avatars
 * that opens the theater top list. The count comes live from the room's number-of-users model,
 * while the contributors are fetched by an effect tied to the room id and kept in local state.
 * That effect loads at once, then again on a timer until the room changes or the board unmounts.
 */
import { load } from '../../../api/refusal';
import { useState } from 'react';
import { GiftGetContributionList, type ContributionList } from '../../../api/gift_get_contribution_list';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { useStampedEffect } from '../../../utils/use_subject_stamp';
import { Avatar } from '../../../widgets/avatar';
import peopleIcon from '../../../assets/theater/num_of_people.svg';
import { ContributionItem } from '../model/contribution_item';
import { NumberOfUsersProvider } from '../room_context';
import styles from './popularity_board.module.css';

export const BOARD_RELOAD_MS = 120_000;
/**
 * Sent as the page size with page 1; the render maps whatever list comes back without trimming it.
 */
const BOARD_SIZE = 4;

/** The strip under the room's top bar: who is here, and the room's top contributors, reloaded every two minutes. */
export function PopularityBoard({ roomId }: { roomId: number }) {
  const navigator = useNavigator();
  const users = useListenable(NumberOfUsersProvider.useModel());
  const [contributors, setContributors] = useState<readonly ContributionList[]>([]);

  useStampedEffect(
    (guard) => {
      const reload = async () => {
        // An empty list is still truthy, so it replaces the old avatars and takes the button away.
        const reply = await guard(
          load(GiftGetContributionList, roomId, 1, BOARD_SIZE, ContributionItem.room),
        );
        // A failed load keeps the avatars already shown.
        if (reply?.contributionList) setContributors(reply.contributionList);
      };
      // The interval first fires after 120,000 ms, so without this call the avatars would be
      // missing for two minutes.
      void reload();
      const timer = setInterval(() => void reload(), BOARD_RELOAD_MS);
      return () => clearInterval(timer);
    },
    [roomId],
  );

  return (
    <div className={styles.board}>
      <span className={styles.count}>
        <span className={styles.peopleIcon}>
          <img src={peopleIcon} alt="" width={12} height={12} />
        </span>
        {`${users.number}人`}
      </span>
      {contributors.length > 0 && (
        <button
          type="button"
          className={styles.avatars}
          aria-label="贡献榜"
          onClick={() => void Routes.pushTheaterTopList(navigator, roomId)}
        >
          {contributors.map((entry, i) => (
            <Avatar key={i} url={entry.userIcon} radius={13} pictureFrame={entry.pictureFrame} />
          ))}
        </button>
      )}
    </div>
  );
}
