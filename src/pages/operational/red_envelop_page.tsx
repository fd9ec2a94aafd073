/*
 * Shows the red-envelope campaign page and ties its parts to one model. The outer component
 * creates the model and provides it; the inner one listens to it, offers the start-up dialog once,
 * and refetches the record when that dialog or the revenue details close. Pulling down reloads
 * record and tasks together. The task buttons leave the page for a main tab, after a check that
 * the campaign is still on.
 */
import { useEffect, useRef, useState } from 'react';
import backgroundPicture from '../../assets/operational/red_envelop_bg.svg';
import { Dlog } from '../../hybrid/dlog';
import { useRouteMixin } from '../../hybrid/route_mixin';
import { useListenable, useOwnedModels } from '../../platform/foundation';
import { PageRoute, useNavigator, useRoute, type Route } from '../../platform/navigator';
import { RedEnvelopCache } from '../../utils/red_envelop_cache';
import { RedEnvelopDialogHelper } from '../../widgets/red_envelop_dialog_helper';
import { ActivityRuleDialog } from '../../widgets/red_envelop/activity_rule_dialog';
import type { RefreshFooter } from '../../widgets/refresher';
import { RefreshListControl } from '../../widgets/refresher/refresh_list_control';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { jumpToHomeTab } from '../home/home_tab_request';
import { jumpToIndexTab } from '../index/index_tab_request';
import { RedEnvelopModel } from './model/red_envelop_model';
import { RedEnvelopScope } from './model/red_envelop_scope';
import { EarningWays } from './widget/earning_ways';
import { CarouselText } from './widget/carousel_text';
import { RedEnvelopInfo } from './widget/red_envelop_info';
import styles from './red_envelop_page.module.css';

/**
 * Has to equal the name under which the revenue details are pushed, or coming back from them would
 * not refresh the balance.
 */
const REVENUE_ROUTE = '/redRevenueRoute';

/** The page loads nothing more: its list ends where its cards end. */
const NO_FOOTER: RefreshFooter = { extent: 0, completeDurationMs: 0, build: () => null };
/**
 * Answers at once that there is nothing more, to go with the footer of no height.
 */
const noMore = async () => 'noMore' as const;

/** The home of the red-envelope campaign: the balance card, its news and the three ways to earn. */
export function RedEnvelopPage() {
  // The initialiser form matters: the model's constructor starts its requests, so a plain new in
  // the render body would load everything again on each render.
  const [model] = useState(() => new RedEnvelopModel());
  useOwnedModels([model]);
  return (
    <RedEnvelopScope.Provider value={model}>
      <RedEnvelopBody />
    </RedEnvelopScope.Provider>
  );
}

/** The task buttons leave for the main tabs: 首页, on the home tab that holds the task. */
export interface TaskTrip {
  homeTab: number;
  event: string;
}

/**
 * The numbers are the home tabs that jumpToHomeTab receives: 0 for the theater, 1 for reading.
 */
export const WATCH_THEATER: TaskTrip = { homeTab: 0, event: 'hb_home_watch' };
export const READ_ARTICLE: TaskTrip = { homeTab: 1, event: 'hb_home_read' };

/**
 * Kept apart from RedEnvelopPage because useModel needs the provider above the component that
 * calls it.
 */
function RedEnvelopBody() {
  const model = useListenable(RedEnvelopScope.useModel());
  const navigator = useNavigator();
  const route = useRoute();
  const startupOffered = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    // The effect can run more than once, for example when a dependency changes; the ref keeps the
    // offer to one for the life of the page.
    if (startupOffered.current) return;
    startupOffered.current = true;
    // Its button only closes it here: the campaign page is already open.
    void RedEnvelopDialogHelper.showStartupMoney(navigator, {
      callback: () => {},
      onClose: () => void model.updateRedEnvelopInfo(),
    });
  }, [navigator, model]);

  // The parameter is the route that was popped and hides the outer route, which is this page's
  // own. Dialogs and other pages are ignored.
  useRouteMixin((route: Route<unknown>) => {
    if (route instanceof PageRoute && route.settings.name === REVENUE_ROUTE)
      void model.updateRedEnvelopInfo();
  });

  /** A second tap while the first is under way would pop the page below this one. */
  const goToTask = async ({ homeTab, event }: TaskTrip) => {
    // A ref rather than state, because a second tap must see the change before any new render.
    if (leaving.current) return;
    leaving.current = true;
    if (await RedEnvelopCache.isRedEnvelopActOver()) {
      // The user stays on the page here, so the buttons have to work again. Once the page is left
      // the flag stays set.
      leaving.current = false;
      return;
    }
    // A user who went back meanwhile has chosen where to be.
    if (!route.isActive) return;
    // Closes this page by its own route instead of popping the top one, then picks the main tab
    // first and the home tab inside it second.
    navigator.closeRoute(route);
    jumpToIndexTab(0);
    jumpToHomeTab(homeTab);
    Dlog.log(event);
  };

  const showRules = () => {
    new ActivityRuleDialog().show(navigator);
    Dlog.log('hb_home_rule');
    // Starts timing the reading of the rules, in addition to the event logged for the tap.
    Dlog.hbRuleDuration.start();
  };

  return (
    <div className={styles.page}>
      <img className={styles.background} src={backgroundPicture} alt="" />
      <div className={styles.column}>
        <ShadowAppBar
          title="新春红包大派送"
          centerTitle
          showShadow={false}
          backgroundColor="transparent"
          actions={[
            <button key="rules" type="button" className={styles.rules} onClick={showRules}>
              规则
            </button>,
          ]}
        />
        <div className={styles.list}>
          <RefreshListControl
            scrollDirection="vertical"
            enablePullDown
            footer={NO_FOOTER}
            onRefresh={() => model.fetchData()}
            onLoading={noMore}
            child={
              <div className={styles.content}>
                <CarouselText messages={model.redEnvelopInfo?.message} />
                <div className={styles.card}>
                  <RedEnvelopInfo />
                </div>
                <p className={styles.note}>
                  收益达到5元即可提现，暴击金额需在倒计时结束前提现，
                  <br />
                  若未提现暴击金额将会清零哦~
                </p>
                <h2 className={styles.heading}>获取方式</h2>
                <EarningWays
                  onWatchTheater={() => void goToTask(WATCH_THEATER)}
                  onReadArticle={() => void goToTask(READ_ARTICLE)}
                />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
