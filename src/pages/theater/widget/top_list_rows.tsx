import type { ReactNode } from 'react';
import { ContributionList } from '../../../api/gift_get_contribution_list';
import { Global } from '../../../core/global';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { Avatar } from '../../../widgets/avatar';
import contributionIcon from '../../../assets/theater/contribution.svg';
import firstMedal from '../../../assets/theater/first.svg';
import secondMedal from '../../../assets/theater/second.svg';
import thirdMedal from '../../../assets/theater/third.svg';
import { ContributionItem, type RankingModel } from '../model/contribution_item';
import styles from './top_list_rows.module.css';

const LAST_RANK_SHOWN = 20;
const MEDALS: Readonly<Record<number, string>> = { 1: firstMedal, 2: secondMedal, 3: thirdMedal };

/**
 * What the rank column holds: a medal picture or a text. The list type is the ranking's item type. In a
 * room's ranking the first place has the champion card, so the only row at rank 1 is the viewer's own,
 * and its column stays empty.
 */
export function rankMark(type: number, index: number | undefined): { medal: string } | { text: string } {
  if (index === undefined || index < 1 || index > LAST_RANK_SHOWN) return { text: '-' };
  if (index === 1 && type !== ContributionItem.character) return { text: '' };
  const medal = MEDALS[index];
  return medal ? { medal } : { text: String(index) };
}

/** The rank column of a row. */
export function TopIcons({ type, index }: { type: number; index: number | undefined }) {
  const mark = rankMark(type, index);
  return (
    <span className={styles.rank}>
      {'medal' in mark ? (
        <img className={styles.medal} src={mark.medal} alt={`第${index}名`} />
      ) : (
        <span className={styles.rankText}>{mark.text}</span>
      )}
    </span>
  );
}

/** "贡献值" and the amount, or a dash when there is none. */
export function contributionText(contribution: number | undefined): string {
  return `贡献值${contribution ?? '—'}`;
}

/** A user's avatar that opens their profile page. */
export function ProfileAvatar({ entry, radius }: { entry: ContributionList; radius: number }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.avatarButton}
      aria-label={`${entry.userName ?? ''}的主页`}
      onClick={() => void Routes.pushPersonPage(navigator, entry.userId)}
    >
      <Avatar url={entry.userIcon} radius={radius} pictureFrame={entry.pictureFrame} />
    </button>
  );
}

/** One ranking row: rank, avatar, name and contribution. */
export function TopListDetails({
  entry,
  rank,
  listType,
}: {
  entry: ContributionList;
  rank: number | undefined;
  listType: number;
}) {
  return (
    <div className={styles.row}>
      <TopIcons type={listType} index={rank} />
      <ProfileAvatar entry={entry} radius={20} />
      <span className={styles.name}>{entry.userName ?? ''}</span>
      <span className={styles.contribution}>{contributionText(entry.contribution)}</span>
      <img className={styles.contributionIcon} src={contributionIcon} alt="" />
    </div>
  );
}

/** The viewer as a ranking entry, with the contribution the server counted for them; it wears no frame. */
export function myselfEntry(contribution: number | undefined): ContributionList {
  const { id, name, avatar } = Global.user;
  return ContributionList.fromJson({ user_id: id, user_name: name, user_icon: avatar, contribution });
}

/** A ranking's rows from `firstRank` on, each with a hairline under it, after whatever `children` puts first. */
export function TopList({
  label,
  entries,
  firstRank,
  listType,
  children,
}: {
  label: string;
  entries: readonly ContributionList[];
  firstRank: number;
  listType: number;
  children?: ReactNode;
}) {
  return (
    <ol className={styles.list} aria-label={label}>
      {children}
      {entries.map((entry, i) => (
        <li key={i} className={styles.listRow}>
          <TopListDetails entry={entry} rank={firstRank + i} listType={listType} />
        </li>
      ))}
    </ol>
  );
}

/** The viewer's own row under a ranking, with the place the model holds for them. */
export function TopListMyselfInfo({
  model,
  listType,
  entry,
}: {
  model: RankingModel;
  listType: number;
  entry: ContributionList;
}) {
  return (
    <div className={styles.myself} role="region" aria-label="我的排名">
      <TopListDetails entry={entry} rank={model.myRank} listType={listType} />
    </div>
  );
}

/** The caption above a ranking. */
export function TopTypeText({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}
