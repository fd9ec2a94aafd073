export { activityIndicator, type ActivityIndicatorOptions } from './activity_indicator';
export { defaultLoadingIndicator } from './default_loading_indicator';
export { errorImage } from './error_image';
export type { ITab } from './i_tab';
export { LocalOrNetworkImage, type LocalOrNetworkImageProps } from './local_or_network_image';
export {
  NetworkImageWithPlaceholder,
  type NetworkImageWithPlaceholderProps,
} from './network_image_with_placeholder';
export { StadiumTabIndicator, type StadiumTabIndicatorProps, type TabRect } from './stadium_tab_indicator';
