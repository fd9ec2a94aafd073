import styles from './custom_chip_tag.module.css';

/** One tag's name on a small grey pill; it takes no taps. */
export function CustomChipTag({ text }: { text: string }) {
  return <span className={styles.chip}>{text}</span>;
}
