/*
 * Draws a tag as a toggle button and checks the tag limits before a tap may choose it. The chip
 * keeps its own on state and reports each change to the parent, whose `selectedTags` feed the next
 * check.
 */
import { useState } from 'react';
import { showToast } from '../../../platform/overlay';
import { CUSTOM_TAG_LEVEL, type TagEntry } from '../model/tag_entry';
import styles from './custom_chip.module.css';

const MAX_TAGS = 6;

interface CustomChipProps {
  id: number;
  label: string;
  level: number;
  selected: boolean;
  selectedTags: readonly TagEntry[];
  onToggleChange: (id: number, selected: boolean, name: string, level: number) => void;
}

/** Why a tap may not choose one more tag, or null when it may. */
export function tagLimitMessage(chosen: readonly TagEntry[], level: number): string | null {
  const customs = chosen.filter((tag) => tag.level === CUSTOM_TAG_LEVEL).length;
  // Keeps the sixth place for a preset: after five customs another custom is refused, while a
  // preset passes both checks.
  if (chosen.length === 5 && customs === 5 && level === CUSTOM_TAG_LEVEL) return '必选标签不能少于一个~';
  if (chosen.length >= MAX_TAGS) return '最多只能添加6个标签哦~';
  return null;
}

/** One selectable tag; a chosen one can always be let go. */
export function CustomChip({ id, label, level, selected, selectedTags, onToggleChange }: CustomChipProps) {
  // `selected` only seeds the state; changing it later does not move a mounted chip.
  const [on, setOn] = useState(selected);
  const toggle = () => {
    // Letting go skips the limits, so a full selection can shrink.
    const refusal = on ? null : tagLimitMessage(selectedTags, level);
    if (refusal) {
      showToast(refusal);
      return;
    }
    setOn(!on);
    onToggleChange(id, !on, label, level);
  };
  return (
    <button
      type="button"
      aria-pressed={on}
      className={on ? `${styles.chip} ${styles.on}` : styles.chip}
      onClick={toggle}
    >
      {label}
    </button>
  );
}
