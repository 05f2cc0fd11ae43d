export { AppScaffold, type AppScaffoldProps, type PreferredHeight } from './AppScaffold';
export { BottomNavItem, bottomItems } from './BottomNavItem';
export {
  CollectionCenterCommonAppBar,
  COLLECTION_CENTRE_GREEN,
  type CollectionCenterCommonAppBarProps,
} from './CollectionCenterCommonAppBar';
export { CommonAppbarWidget, type CommonAppbarWidgetProps } from './CommonAppbarWidget';
export { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
export {
  CustomAppBarSupervisor,
  supervisorHeaderExtent,
  supervisorHeaderTopSpacing,
  type CustomAppBarSupervisorProps,
} from './CustomAppBarSupervisor';
export { CustomBottomBar, type CustomBottomBarProps } from './CustomBottomBar';
export { CustomContainer, type CustomContainerProps } from './CustomContainer';
export { AI_CHAT_TEXT_ROUTE, CustomProfileAppBar, isGuestSession } from './CustomProfileAppBar';
export type { EdgeInsets } from './edgeInsets';
