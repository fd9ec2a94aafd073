import type { ReactNode } from 'react';
import styles from './coment_title.module.css';

/** The heading of a block of comments. */
export function ComentTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}
