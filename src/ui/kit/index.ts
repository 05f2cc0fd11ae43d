export {
  AppVideoPlayerDialog,
  cleanVideoUrls,
  clampVideoIndex,
  videoDialogTitle,
} from './AppVideoPlayerDialog';
export { CommonLoadingScreen, type CommonLoadingScreenProps } from './CommonLoadingScreen';
export {
  DateRangeCalendarBottomSheet,
  showDateRangeCalendarBottomSheet,
  type DateRangeCalendarBottomSheetProps,
} from './DateRangeCalendarBottomSheet';
export { GlowingRatingStar, GLOW_THRESHOLD, type GlowingRatingStarProps } from './GlowingRatingStar';
export { NoDataFound } from './NoDataFound';
export { OrderDelayInfoSection, type OrderDelayInfoSectionProps } from './OrderDelayInfoSection';
export {
  WeightEntrySuccessScreen,
  showCustomDialogForWeight,
  type WeightEntrySuccessScreenProps,
} from './WeightEntrySuccessScreen';
export { registerKitGallery, KIT_GALLERY_ROUTE } from './kitGalleryRoute';
export type { KitColor } from './kitColor';
export { SlideToAccept, type SlideToAcceptProps } from './SlideToAccept';
export { slideTravel, slideDrag, slideCompletes } from './slideRules';
export { MaskIcon } from './MaskIcon';
export { ForwardArrow } from './ForwardArrow';
export { SwipeTabView, type SwipeTabViewProps } from './SwipeTabView';
export { useTabPanelActive } from './tabPanelActive';
