import type { VoteEntity } from '../json/entities';
import { BaseItem, type ItemProps } from './base_item';
import styles from './item.module.css';

export function VoteItem({ character, cmd }: ItemProps<VoteEntity>) {
  return (
    <BaseItem character={character} cmd={cmd}>
      <div className={styles.voteTitle}>{cmd.content.title}</div>
      <span className={styles.voteCaption}>投票内容</span>
    </BaseItem>
  );
}
