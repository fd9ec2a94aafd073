import { useEffect, useState } from 'react';
import { useShowCaseWidget, GlobalKey } from '../../tour';
import { checkShowPlayerGuide, PlayerGuide } from './player_guide';
import moreIcon from './assets/more.svg';
import styles from './menu_button.module.css';

export interface MenuButtonProps {
  isPreview: boolean;
  onTap: () => void;
}

/** The floating more button at the right edge of graphic works and web-page works; it carries the guide. */
export function MenuButton({ isPreview, onTap }: MenuButtonProps) {
  const tour = useShowCaseWidget();
  const [guideKey] = useState(() => new GlobalKey('menu_button'));
  useEffect(() => {
    // After the first frame, so that the guide finds the button on screen.
    const frame = requestAnimationFrame(() => {
      if (!isPreview) void checkShowPlayerGuide(tour, [guideKey]);
    });
    return () => cancelAnimationFrame(frame);
  }, [isPreview, tour, guideKey]);
  return PlayerGuide.stepOne(
    guideKey,
    <button type="button" className={styles.button} aria-label="菜单" onClick={onTap}>
      <img src={moreIcon} alt="" width={24} height={24} className={styles.icon} />
    </button>,
  );
}
