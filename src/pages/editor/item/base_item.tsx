import type { ReactNode } from 'react';
import type { Character } from '../json/character';
import type { Cmd, CmdContent } from '../json/cmd';
import { useCommandModel } from '../model/editor_stores';
import styles from './item.module.css';

const NARRATION_COLOR = '#666666';
const CHARACTER_COLOR = '#333333';

/** The text colour of a bubble: grey for the narration, darker for every character. */
export function speakerColor(character: Character): string {
  return character.id === 0 ? NARRATION_COLOR : CHARACTER_COLOR;
}

/** Whether `cmd` is the line whose menu is open; a bubble draws its selected look by it. */
export function useIsSelected(cmd: Cmd): boolean {
  return useCommandModel().selected === cmd;
}

export interface ItemProps<T extends CmdContent> {
  character: Character;
  cmd: Cmd<T>;
}

/** The frame of a bubble: its border and shadow fade in when its line is selected. */
export function BaseItem({
  character,
  cmd,
  children,
}: {
  character: Character;
  cmd: Cmd;
  children: ReactNode;
}) {
  const selected = useIsSelected(cmd);
  return (
    <div
      className={selected ? `${styles.frame} ${styles.selected}` : styles.frame}
      style={{ color: speakerColor(character) }}
    >
      {children}
    </div>
  );
}
