import { useMemo, type ReactNode } from 'react';
import { connectivity } from '../../platform/connectivity';
import { classicFooter } from './classic_footer';
import type { ListModel } from './list_model';
import { NetChecker } from './net_checker';
import { RefreshListControl } from './refresh_list_control';
import type { LoadOutcome } from './refresh_list_state';
import { RefreshLoadMoreStatus } from './refresh_load_more_status';
import type { ScrollDirection } from './scroll_axis';
import { useLatest } from '../../platform/foundation/use_latest';

export interface RefresherProps<T> {
  /** The rows; they read `model` themselves, since the gate keeps the control it first showed. */
  child: ReactNode;
  model: ListModel<T>;
  /** Load the first page behind a loading indicator, with an offline view that retries. */
  enableNetChecker: boolean;
  enablePullDown: boolean;
  scrollDirection?: ScrollDirection;
  noMoreText?: string;
}

const LOAD_OUTCOMES: Record<RefreshLoadMoreStatus, LoadOutcome> = {
  [RefreshLoadMoreStatus.SUCCESS]: 'more',
  [RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA]: 'noMore',
  [RefreshLoadMoreStatus.ERROR]: 'failed',
};

/** The pull-to-refresh frame of a `ListModel` list: pull down reloads from page 1, the end loads the next page. */
export function Refresher<T>({
  child,
  model,
  enableNetChecker,
  enablePullDown,
  scrollDirection = 'vertical',
  noMoreText = '没有更多了',
}: RefresherProps<T>) {
  const footer = useMemo(
    () => classicFooter(scrollDirection === 'vertical' ? noMoreText : ''),
    [scrollDirection, noMoreText],
  );
  // The gate keeps the fetch it was created with; that fetch still loads the model of the latest render.
  const latestModel = useLatest(model);

  const list = (
    <RefreshListControl
      child={child}
      scrollDirection={scrollDirection}
      enablePullDown={enablePullDown}
      reloads={model}
      footer={footer}
      onRefresh={async () => {
        await model.refresh();
      }}
      onLoading={async () => LOAD_OUTCOMES[await model.getNextPage()]}
    />
  );
  if (!enableNetChecker) return list;
  return (
    <NetChecker
      child={list}
      fetch={async () =>
        (await connectivity.isOnline()) &&
        (await latestModel.current.getNextPage()) !== RefreshLoadMoreStatus.ERROR
      }
    />
  );
}
