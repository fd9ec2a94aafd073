import { StopMusicIcon } from '../editor_icons';
import { BaseItem, type ItemProps } from './base_item';

export function StopBgmItem({ character, cmd }: ItemProps<string | null>) {
  return (
    <BaseItem character={character} cmd={cmd}>
      <StopMusicIcon size={18} label="停止背景音乐" />
    </BaseItem>
  );
}
