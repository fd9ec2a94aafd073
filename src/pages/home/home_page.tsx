import { load } from '../../api/refusal';
import { useEffect, useRef, useState } from 'react';
import { OperationGetMenus } from '../../api/operation_get_menus';
import { eventBus } from '../../core/event_bus';
import { IndexChangeEvent, jumpToHomeTab } from './home_tab_request';
import { Dlog } from '../../hybrid/dlog';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { lazyPage } from '../../platform/foundation/lazy_page';
import { IconFont, IconGlyph } from '../../widgets/icon_font/icon_font';
import { NetErrorView } from '../../widgets/refresher/net_error_view';
import { SwiperBanner } from '../../widgets/swiper_banner';
import { ThemedIcon } from '../../widgets/themed_icons/nuvi_theme';
import { ThemedBackground } from '../../widgets/themed_icons/themed_background';
import { Discover } from './discover';
import { buildHomeTabs, HomeMenus, type HomeTabs, type HomeTabSpec } from './home_menus';
import { HomePageController } from './home_page_controller';
import { HomePager, type HomePagerPage } from './home_pager';
import { HomeTabBar } from './home_tab_bar';
import styles from './home_page.module.css';

// The page opens on the discovery tab; the other tabs and the search page, reached by a swipe or a tap,
// load their code once the home tabs stand.
const Subject = lazyPage(async () => (await import('./subject')).Subject);
const Theater = lazyPage(async () => (await import('./theater')).Theater);
const SearchPage = lazyPage(async () => (await import('./search_page')).SearchPage);
const LATER_VIEWS = [Subject, Theater, SearchPage];

/** The first main tab: the home tabs that the server's menu names, under their tab bar and the search button. */
export function HomePage() {
  const [tabs, setTabs] = useState<HomeTabs | null>(() =>
    HomeMenus.menus ? buildHomeTabs(HomeMenus.menus) : null,
  );
  // The tabs are built once: a later reply, from overlapping retries, only replaces the stored menu.
  const built = useRef(tabs !== null);
  const asked = useRef(false);

  const retry = async (): Promise<boolean> => {
    const reply = await load(OperationGetMenus);
    HomeMenus.menus = reply ?? null;
    if (reply && !built.current) {
      built.current = true;
      setTabs(buildHomeTabs(reply));
    }
    return true;
  };

  useEffect(() => {
    if (built.current || asked.current) return;
    asked.current = true;
    void retry();
  });

  if (!tabs) {
    return (
      <div className={styles.page}>
        <NetErrorView onRetry={() => void retry()} wholeAreaRetries />
      </div>
    );
  }
  return <HomeTabView tabs={tabs} />;
}

function pageOf(tab: HomeTabSpec, index: number): HomePagerPage {
  switch (tab.kind) {
    case 'discover':
      return { key: `${index}`, keepAlive: true, build: () => <Discover /> };
    case 'subject':
      return { key: `${index}`, keepAlive: true, build: () => <Subject subId={tab.subId} /> };
    case 'theater':
      // The room list reloads from its first page whenever it comes back on screen.
      return { key: `${index}`, keepAlive: false, build: () => <Theater /> };
  }
}

function HomeTabView({ tabs: { tabs, initialIndex } }: { tabs: HomeTabs }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new HomePageController(initialIndex, tabs.length));
  const [pages] = useState(() => tabs.map(pageOf));
  const [titles] = useState(() => tabs.map((tab) => tab.title));

  useEffect(() => void Promise.all(LATER_VIEWS.map((view) => view.preload())), []);

  useEffect(() => {
    // The tab whose duration event runs; nothing starts it before the first change of page.
    let current = initialIndex;
    controller.setOnPageChanged((page) => {
      Dlog.homeTabsDuration.end(tabs[current]?.title);
      Dlog.homeTabsDuration.start(tabs[page]?.title);
      current = page;
    });
    const keepBanner = () => {
      const tab = tabs[Math.round(controller.page)];
      if (!tab) return;
      HomeMenus.lastSubId = tab.bannerId;
      SwiperBanner.currId.value = tab.bannerId;
    };
    controller.addListener(keepBanner);
    const unsubscribe = eventBus.on(IndexChangeEvent, ({ index }) => {
      if (index >= 0 && index < tabs.length) HomeTabBar.jumpTo(index);
    });
    return () => {
      unsubscribe();
      controller.removeListener(keepBanner);
      controller.setOnPageChanged(null);
    };
  }, [controller, tabs, initialIndex]);

  const openSearch = () => void navigator.push(new PageRoute({ page: <SearchPage /> }));
  return (
    <div className={styles.page}>
      <ThemedBackground icon={ThemedIcon.PAGE_APP_BAR_BACKGROUND} alignment="bottom left">
        <header className={styles.header}>
          <HomeTabBar controller={controller} titles={titles} index={initialIndex} />
          <button type="button" className={styles.search} aria-label="搜索" onClick={openSearch}>
            <IconFont glyph={IconGlyph.SEARCH} size={16} color="#bbbbbb" />
          </button>
        </header>
      </ThemedBackground>
      <HomePager controller={controller} pages={pages} />
    </div>
  );
}

/** Loads the home menu for the start-up sequence, which awaits it once. */
HomePage.init = HomeMenus.init;

/** Asks the home page to show tab `index`; it reacts after the current step, and ignores unknown tabs. */
HomePage.jumpTo = jumpToHomeTab;
