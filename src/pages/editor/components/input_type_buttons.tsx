import type { LucideIcon } from 'lucide-react';
import { KIND_ICONS } from '../editor_icons';
import { InputType } from '../json/cmd';
import styles from './input_type_buttons.module.css';

const KINDS: ReadonlyArray<readonly [InputType, string, LucideIcon]> = [
  [InputType.TEXT, '文字', KIND_ICONS.text],
  [InputType.IMAGE, '图片', KIND_ICONS.image],
  [InputType.VOTE, '投票', KIND_ICONS.vote],
  [InputType.VOICE, '语音', KIND_ICONS.voice],
  [InputType.BGM, '背景音乐', KIND_ICONS.bgm],
];

/** The tray of line kinds under the input bar. */
export function InputTypeButtons({ onSelect }: { onSelect: (type: InputType) => void }) {
  return (
    <div className={styles.tray}>
      {KINDS.map(([type, label, Icon]) => (
        <button key={label} type="button" className={styles.item} onClick={() => onSelect(type)}>
          <span className={styles.square}>
            <Icon size={28} aria-hidden="true" />
          </span>
          {label}
        </button>
      ))}
    </div>
  );
}
