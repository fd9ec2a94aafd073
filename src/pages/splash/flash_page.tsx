import { useEffect, useRef, useState } from 'react';
import { SharedData } from '../../core/shared_data';
import { dismissLaunchScreen } from '../../platform/launch_screen';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { Setup } from '../../setup';
import flash1 from './assets/flash1.svg';
import flash2 from './assets/flash2.svg';
import flash3 from './assets/flash3.svg';
import { FIRST_SETUP_KEY } from '../../core/first_setup';
import styles from './flash_page.module.css';

const GUIDE_PAGES = [
  { picture: flash1, title: '动人剧情', subtitle: '情景式阅读体验，零差评精彩剧情', enter: false },
  { picture: flash2, title: '趣味圈子', subtitle: '兴趣同好求勾搭，亲密互动处CP', enter: false },
  { picture: flash3, title: '虚拟偶像', subtitle: '轻松浪漫谈恋爱，放置养成不爆肝', enter: true },
] as const;

/** The first-run guide: three swipeable pages, left through "跳过" or "进入APP" once start-up is over. */
export function FlashPage() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(dismissLaunchScreen, []);

  const gotoIndexPage = () => {
    if (!Setup.initSuccess) {
      showToast('初始化中，稍后再试!');
      return;
    }
    SharedData.instance.setBool(FIRST_SETUP_KEY, false);
    void Routes.pushIndexPage(navigator);
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setIndex(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <main className={styles.page}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {GUIDE_PAGES.map((page, pageIndex) => (
          <section key={page.title} className={styles.guide} aria-hidden={pageIndex !== index}>
            <img className={styles.picture} src={page.picture} alt="" />
            <h2 className={styles.title}>{page.title}</h2>
            <p className={styles.subtitle}>{page.subtitle}</p>
            {page.enter && (
              <button type="button" className={styles.enter} onClick={gotoIndexPage}>
                进入APP
              </button>
            )}
          </section>
        ))}
      </div>
      <button type="button" className={styles.skip} onClick={gotoIndexPage}>
        跳过
      </button>
      <div className={styles.indicator} role="tablist" aria-label="引导页">
        {GUIDE_PAGES.map((page, pageIndex) => (
          <span
            key={page.title}
            role="tab"
            aria-selected={pageIndex === index}
            aria-label={page.title}
            className={pageIndex === index ? styles.barActive : styles.bar}
          />
        ))}
      </div>
    </main>
  );
}
