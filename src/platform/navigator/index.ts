// Dialogs and sheets are imported from their own modules: the start-up code imports this index, and
// the build would ship whatever it names with the first frame.
export {
  Route,
  type RouteLayerProps,
  type RoutePhase,
  type RouteSettings,
  type WillPopCallback,
} from './route';
export { PageRoute, type PageRouteOptions, type PageTransition } from './page_route';
export {
  Navigator,
  routePredicateNamed,
  type NavigatorObserver,
  type RouteEntry,
  type RoutePredicate,
} from './navigator';
export { NavigatorKey, resolveNavigator } from './navigator_key';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { useBackCloses, useNavigator, useRoute, useRouteLeaves, useWillPop } from './navigator_context';
