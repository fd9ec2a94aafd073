export {
  Route,
  type RouteLayerProps,
  type RoutePhase,
  type RouteSettings,
  type WillPopCallback,
} from './route';
export { PageRoute, type PageRouteOptions, type PageTransition } from './page_route';
export { DialogRoute, type DialogRouteOptions } from './dialog_route';
export { BottomSheetRoute, type BottomSheetRouteOptions } from './bottom_sheet_route';
export {
  Navigator,
  routePredicateNamed,
  type NavigatorObserver,
  type RouteEntry,
  type RoutePredicate,
} from './navigator';
export { NavigatorKey, resolveNavigator } from './navigator_key';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { useBackCloses, useNavigator, useRoute, useWillPop } from './navigator_context';
export { DialogTitle, ModalSurface } from './modal_surface';
