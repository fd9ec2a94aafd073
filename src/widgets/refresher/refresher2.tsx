import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/foundation';
import { FirstPageLoad, type PageFuture } from './first_page_load';
import { nextPageOrFailure, type ListModel2 } from './list_model2';
import { NetChecker2 } from './net_checker2';
import { nuviChickenRefreshHeader } from './nuvi_chicken_refresh_header';
import { RefreshListControl } from './refresh_list_control';
import type { LoadOutcome } from './refresh_list_state';
import type { ScrollDirection } from './scroll_axis';

export interface Refresher2Props<T> {
  /** The rows; they read `model` themselves. */
  child: ReactNode;
  model: ListModel2<T>;
  enablePullDown: boolean;
  scrollDirection?: ScrollDirection;
  /** Told the future of the first fetch, once, as soon as it has been sent. */
  onStartFetchData?: (future: PageFuture<T>) => void;
  /** False shows the list while the first page loads, without the gate. */
  enableNetChecker?: boolean;
}

function outcomeOf(count: number | null, pageSize: number): LoadOutcome {
  if (count === null) return 'failed';
  return count < pageSize ? 'noMore' : 'more';
}

/**
 * The pull-to-refresh frame of a `ListModel2` list. It loads the first page itself, behind a gate that
 * stays until that page has come, and ends the list on a short page.
 */
export function Refresher2<T>({
  child,
  model,
  enablePullDown,
  scrollDirection = 'vertical',
  onStartFetchData,
  enableNetChecker = true,
}: Refresher2Props<T>) {
  const [firstPage] = useState(() => new FirstPageLoad(model));
  useListenable(firstPage);
  useEffect(() => firstPage.start(onStartFetchData), [firstPage, onStartFetchData]);

  const list = (
    <RefreshListControl
      child={child}
      scrollDirection={scrollDirection}
      enablePullDown={enablePullDown}
      reloads={model}
      header={nuviChickenRefreshHeader}
      onRefresh={async () => {
        await model.refresh();
      }}
      onLoading={async () => outcomeOf(await nextPageOrFailure(model), model.pageSize)}
    />
  );
  if (!enableNetChecker) return list;
  return <NetChecker2 future={firstPage.future} builder={() => list} retry={() => firstPage.retry()} />;
}
