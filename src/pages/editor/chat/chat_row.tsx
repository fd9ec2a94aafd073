import { memo, useRef } from 'react';
import { Avatar } from '../../../widgets/avatar';
import { MiniIconButton } from '../../../widgets/mini_icon_button';
import { LineMoreIcon } from '../editor_icons';
import type { Character } from '../json/character';
import type { Cmd, CmdContent } from '../json/cmd';
import { createItem } from '../item/create_item';
import styles from './chat.module.css';

export interface ChatRowProps {
  cmd: Cmd;
  /**
   * The line's content as it is to be drawn. An edit writes into the same line object, so the row is
   * drawn again when this changes, not when the line does.
   */
  content: CmdContent;
  speaker: Character;
  /**
   * The speaker's name and picture as they are to be drawn. A change of the cast writes into the same
   * character object, so the row is drawn again when these change, not when the speaker does.
   */
  nickName: string | undefined;
  icon: string | undefined;
  /** Called with the element of the row, whose place the menu is measured from. */
  onSelected: (cmd: Cmd, row: HTMLElement) => void;
}

/** One line: the speaker's avatar and name, the bubble and the more button; narration stands in the middle. */
export const ChatRow = memo(function ChatRow({ cmd, speaker, nickName, icon, onSelected }: ChatRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const isNarration = speaker.id === 0;
  const rowClass = [styles.row, speaker.align === 'right' && styles.right, isNarration && styles.centred];
  return (
    <div ref={row} className={rowClass.filter(Boolean).join(' ')}>
      <div className={styles.avatar}>{isNarration ? null : <Avatar url={icon} radius={20} />}</div>
      <div className={styles.column}>
        {isNarration ? null : <span className={styles.name}>{nickName}</span>}
        <div className={styles.line}>
          <div className={styles.bubble}>{createItem(speaker, cmd)}</div>
          <span data-row-control>
            <MiniIconButton
              icon={LineMoreIcon}
              size={18}
              color="#bbbbbb"
              padding="4px"
              label="更多"
              onPressed={() => row.current && onSelected(cmd, row.current)}
            />
          </span>
        </div>
      </div>
    </div>
  );
});
