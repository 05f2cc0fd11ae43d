export {
  NavigatorState,
  RouteEntry,
  navigatorKey,
  rootNavigator,
  setPopupVeto,
  type BackGuard,
  type NamedRoute,
  type NamedRouteResolver,
  type NavigatorOptions,
  type PopupOptions,
  type PopupStyle,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type RouteSpec,
} from './NavigatorState';
export {
  NavigatorView,
  NestedNavigator,
  useBackGuard,
  useIsCurrent,
  useNavigator,
  useRoute,
} from './NavigatorView';
export { focusInto, keepTabInside, tabbableIn, useModalFocus } from './modalFocus';
export { installBrowserBack, installHardwareBack } from './backHandling';
export {
  RouteArgumentError,
  entry,
  isController,
  isControllerList,
  isInt,
  isList,
  namelessPage,
  page,
  requireInt,
  requireMap,
  type RouteFactory,
  type RouteTable,
} from './routeKit';
export { UnnamedPages, provideUnnamedPages, unnamedPage, type UnnamedPage } from './pages';
