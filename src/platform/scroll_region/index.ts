export { scrollRegion, type ScrollRegionProps } from './scroll_region';
