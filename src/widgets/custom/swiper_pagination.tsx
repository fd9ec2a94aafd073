import type { ReactNode } from 'react';
import styles from './swiper_pagination.module.css';

export interface SwiperPaginationProps {
  itemCount: number;
  /** 0-based. */
  activeIndex: number;
  activeMark: ReactNode;
  mark: ReactNode;
}

/** A centred row with one mark per page: the active mark for the page shown, the plain one elsewhere. */
export function SwiperPagination({ itemCount, activeIndex, activeMark, mark }: SwiperPaginationProps) {
  if (itemCount === 0) return null;
  return (
    <div className={styles.row} aria-hidden="true" data-testid="swiper-pagination">
      {Array.from({ length: itemCount }, (_, index) => (
        <span key={index} className={styles.slot} data-active={index === activeIndex || undefined}>
          {index === activeIndex ? activeMark : mark}
        </span>
      ))}
    </div>
  );
}
