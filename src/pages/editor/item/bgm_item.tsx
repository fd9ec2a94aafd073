import { MusicIcon } from '../editor_icons';
import type { BgmEntity } from '../json/entities';
import { BaseItem, type ItemProps } from './base_item';
import styles from './item.module.css';

export function BgmItem({ character, cmd }: ItemProps<BgmEntity>) {
  const words = cmd.content.text;
  return (
    <BaseItem character={character} cmd={cmd}>
      <span className={styles.row}>
        <MusicIcon size={18} label="背景音乐" />
        {words ? <span>{words}</span> : null}
      </span>
    </BaseItem>
  );
}
