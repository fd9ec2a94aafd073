export { RefreshLoadMoreStatus } from './refresh_load_more_status';
export type { FetchPage } from './paged_list';
export { ListModel } from './list_model';
export { ListModel2 } from './list_model2';
export { FeedListModel, type FeedListOptions, type FetchFeedPage } from './feed_list_model';
export { Refresher, type RefresherProps } from './refresher';
export { Refresher2, type Refresher2Props } from './refresher2';
export type { PageFuture } from './first_page_load';
export { NetChecker } from './net_checker';
export { NetChecker2 } from './net_checker2';
export { NuviChickenRefreshHeader, nuviChickenRefreshHeader } from './nuvi_chicken_refresh_header';
export {
  RefreshConfiguration,
  defaultRefreshConfig,
  useRefreshConfig,
  type RefreshConfig,
  type RefreshFooter,
  type RefreshHeader,
} from './refresh_configuration';
export type { ScrollDirection } from './scroll_axis';
