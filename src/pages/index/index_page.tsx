import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../core/event_bus';
import { Dlog } from '../../hybrid/dlog';
import { NavigateObserver } from '../../hybrid/navigate_observer';
import { useNavigator } from '../../platform/navigator';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { SwiperBanner } from '../../widgets/swiper_banner';
import { HomeMenus } from '../home/home_menus';
import { HomePage } from '../home/home_page';
import { MyPage } from '../my/my_page';
import { TopicPage } from '../topic/topic_page';
import { checkVersion } from './check_version';
import { IndexTabBar } from './index_tab_bar';
import { INDEX_TABS } from './index_tabs';
import styles from './index_page.module.css';

/** Asks the main tab page to show a tab; only this page hears it. */
class IndexChangeEvent {
  constructor(readonly index: number) {}
}

const TAB_VIEWS = [<HomePage key="home" />, <TopicPage key="square" />, <MyPage key="mine" />];

/** The main page: three tabs behind a bottom bar, each timed while it is shown. */
export function IndexPage() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  // Set while another route lies over the page; the campaign pendant shows only while it is clear.
  const covered = useRef(false);
  const started = useRef(false);

  const onTap = useCallback((index: number) => {
    const previous = currentRef.current;
    if (index === previous) return;
    const next = INDEX_TABS[index]!;
    next.duration().start();
    Dlog.log(next.event);
    INDEX_TABS[previous]!.duration().end();
    currentRef.current = index;
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
    setCurrent(index);
    SwiperBanner.currId.value = index === 0 ? HomeMenus.lastSubId : index;
  }, []);

  // Once per page, also under a development double mount: the version check and the home tab's clock.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkVersion(navigator);
    Dlog.homeDuration.start();
    // A task of its own, after the page has started; nobody waits for it.
    setTimeout(() => void InternalLinkTools.responseInternalLinks(navigator));
    // The reward-task prompts are heard here once the rewards area exists.
    NavigateObserver.regPushHandler('index', (route) => {
      covered.current = true;
      console.debug(`index page push to: ${route.settings.name ?? null}`);
    });
    NavigateObserver.regBackHandler('index', (_route, popped) => {
      covered.current = false;
      console.debug(`index page back from: ${popped?.settings.name ?? null}`);
    });
  }, [navigator]);

  useEffect(
    () =>
      eventBus.on(IndexChangeEvent, ({ index }) => {
        if (index >= 0 && index < INDEX_TABS.length) onTap(index);
      }),
    [onTap],
  );

  // A swipe only moves the highlight: no analytics, no banner change.
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
  };

  return (
    <div className={styles.page}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {TAB_VIEWS.map((view, index) => (
          <section key={view.key} className={styles.tab} aria-hidden={index !== current}>
            {view}
          </section>
        ))}
      </div>
      <IndexTabBar current={current} onTap={onTap} />
    </div>
  );
}

/** Brings the main page to a tab; an index outside the three tabs changes nothing. */
IndexPage.jumpTo = (index: number): void => {
  eventBus.fire(new IndexChangeEvent(index));
};
