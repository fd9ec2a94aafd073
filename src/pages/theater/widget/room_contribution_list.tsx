/*
 * Renders the contribution ranking of one room from a model that the component creates for itself.
 * The load starts once, and the component listens to the model so that the reply redraws it. The
 * first entry of the loaded list goes to a special card, the others to ordinary rows, and the
 * viewer's own contribution to a line beneath them. The shared list parts come from the top list
 * rows module.
 */
import { useState } from 'react';
import type { ContributionList } from '../../../api/gift_get_contribution_list';
import { useListenable } from '../../../platform/foundation';
import firstBackground from '../../../assets/theater/first_bg.svg';
import firstMedal from '../../../assets/theater/first.svg';
import ribbon from '../../../assets/theater/ribbon.svg';
import { ContributionItem } from '../model/contribution_item';
import { useStartOnce } from '../utils/use_start_once';
import { RoomContributionListModel2 } from '../model/room_contribution_list_model2';
import {
  contributionText,
  myselfEntry,
  ProfileAvatar,
  TopList,
  TopListMyselfInfo,
  TopTypeText,
} from './top_list_rows';
import styles from './room_contribution_list.module.css';

/** The room's top 20, loaded once: the champion on a card of its own, the rest in rows, the viewer below. */
export function RoomContributionList({ roomId }: { roomId: number }) {
  // The initializer runs on mount only, so every later render listens to the same model that
  // received the load.
  const [model] = useState(() => new RoomContributionListModel2());
  // The model holds no timer or subscription, so a reply after the page has closed only notifies nobody.
  useStartOnce(() => void model.getConTributionList(roomId));
  useListenable(model);
  // The list is taken to be in rank order. With 20 entries, the champion is rank 1 and the other
  // 19 are numbered 2 to 20; with none, the champion is undefined and its card is left out.
  const [champion, ...others] = model.roomList;
  return (
    <div className={styles.tab}>
      <TopTypeText text="房间贡献榜中展示在该房间中贡献最多的20位用户" />
      <TopList label="房间贡献榜" entries={others} firstRank={2} listType={ContributionItem.room}>
        {champion && <FirstDetails entry={champion} />}
      </TopList>
      <TopListMyselfInfo
        model={model}
        listType={ContributionItem.room}
        entry={myselfEntry(model.myContribution)}
      />
    </div>
  );
}

/**
 * A list item, because it is passed as a child into the same list as the rows. The medal carries
 * the rank as its alt text, while the ribbon is decoration and has an empty one.
 */
function FirstDetails({ entry }: { entry: ContributionList }) {
  return (
    <li className={styles.first} style={{ backgroundImage: `url(${firstBackground})` }}>
      <span className={styles.ring}>
        <ProfileAvatar entry={entry} radius={32} />
      </span>
      <img className={styles.ribbon} src={ribbon} alt="" />
      <img className={styles.medal} src={firstMedal} alt="第1名" />
      <span className={styles.name}>{entry.userName ?? ''}</span>
      <span className={styles.contribution}>{contributionText(entry.contribution)}</span>
    </li>
  );
}
