export {
  DEFAULT_SNACK_BAR_MS,
  SnackBarController,
  hideSnackBar,
  showSnackBar,
  snackBarController,
  type SnackBar,
  type SnackBarOptions,
  type SnackBarTone,
} from './snackBar';
export { SnackBarHost } from './SnackBarHost';
export { WifiOffIcon } from './WifiOffIcon';
