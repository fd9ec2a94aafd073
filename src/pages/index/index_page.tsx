import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../core/event_bus';
import { IndexChangeEvent, jumpToIndexTab } from './index_tab_request';
import { Dlog } from '../../hybrid/dlog';
import { NavigateObserver } from '../../hybrid/navigate_observer';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { lazyPage } from '../../platform/foundation/lazy_page';
import { SwiperBanner } from '../../widgets/swiper_banner';
import { HomeMenus } from '../home/home_menus';
import { HomePage } from '../home/home_page';
import {
  ActivityEventHelper,
  RedEnvelopTaskDialog,
  RedEnvelopTaskEvent,
} from '../operational/red_envelop_task_event';
import type { RedEnvelopUtil } from '../operational/utils/red_envelop_util';
import { IndexTabBar } from './index_tab_bar';
import { INDEX_TABS } from './index_tabs';
import styles from './index_page.module.css';

// The campaign pendant waits on the campaign's state anyway, so its code can come meanwhile; one promise
// keeps the shows and dismisses in the order they were asked.
let pendantLoading: Promise<typeof RedEnvelopUtil> | null = null;
function pendant(): Promise<typeof RedEnvelopUtil> {
  pendantLoading ??= import('../operational/utils/red_envelop_util').then((module) => module.RedEnvelopUtil);
  return pendantLoading;
}
const showPendant = (navigator: Navigator) => void pendant().then((util) => util.showRedEnvelop(navigator));
const dismissPendant = () => void pendant().then((util) => util.dismissRedEnvelop());

// The other two tabs lie off screen at start: their code follows the first frame, each kept once it shows.
const TopicPage = lazyPage(async () => (await import('../topic/topic_page')).TopicPage);
const MyPage = lazyPage(async () => (await import('../my/my_page')).MyPage);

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
    // The version check is not needed to show the page, so its code follows the page.
    void import('./check_version').then(({ checkVersion }) => checkVersion(navigator));
    Dlog.homeDuration.start();
    // A task of its own, after the page has started; nobody waits for it, nor for its code.
    setTimeout(
      () =>
        void import('../../utils/internal_link_tools').then(({ InternalLinkTools }) =>
          InternalLinkTools.responseInternalLinks(navigator),
        ),
    );
    NavigateObserver.regPushHandler('index', (route) => {
      covered.current = true;
      dismissPendant();
      console.debug(`index page push to: ${route.settings.name ?? null}`);
    });
    NavigateObserver.regBackHandler('index', (_route, popped) => {
      covered.current = false;
      if (currentRef.current === 0) showPendant(navigator);
      console.debug(`index page back from: ${popped?.settings.name ?? null}`);
    });
  }, [navigator]);

  // The campaign pendant belongs to the first tab while nothing lies over the page.
  useEffect(() => {
    if (current === 0 && !covered.current) showPendant(navigator);
    else dismissPendant();
  }, [current, navigator]);

  useEffect(() => dismissPendant, []);

  // A reward task whose screen has closed: its prompt, when today's task is done.
  useEffect(() => {
    const helper = new ActivityEventHelper();
    helper.register((event) => {
      if (!(event instanceof RedEnvelopTaskEvent)) return;
      const task = event.dialog === RedEnvelopTaskDialog.Article ? { type: '阅读' } : {};
      void import('../../widgets/red_envelop_dialog_helper').then(({ RedEnvelopDialogHelper }) =>
        RedEnvelopDialogHelper.showTaskCompleted(navigator, task),
      );
    });
    return () => helper.unregister();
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
          <section
            key={view.key}
            className={styles.tab}
            aria-hidden={index !== current}
            inert={index !== current}
          >
            {view}
          </section>
        ))}
      </div>
      <IndexTabBar current={current} onTap={onTap} />
    </div>
  );
}

/** Brings the main page to a tab; an index outside the three tabs changes nothing. */
IndexPage.jumpTo = jumpToIndexTab;

/** Loads the code of the two tabs that lie off screen, so that they stand with the page when it opens. */
IndexPage.preloadTabs = (): Promise<unknown> => Promise.all([TopicPage.preload(), MyPage.preload()]);
