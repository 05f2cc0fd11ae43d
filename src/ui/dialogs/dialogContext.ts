import { NavigatorState, RouteEntry, rootNavigator } from '../../base/navigation';
import { DIALOG_PICTURE_PATHS, type DialogPicturePath } from './dialogPicturePaths';

/**
 * Where a dialog is asked for: a navigator (usually `navigatorKey.currentState`), or the caller's
 * own page or popup entry (`useRoute()`), which stops counting as mounted once it has left its stack.
 * Dialogs and sheets open on the root navigator, above every nested one; the quantity warning
 * sheet opens on the caller's own stack.
 */
export type DialogContext = NavigatorState | RouteEntry | null | undefined;

export function isContextMounted(context: DialogContext): boolean {
  return !(context instanceof RouteEntry) || !context.isRemoved;
}

/** The navigator dialogs and sheets open on. */
export function dialogNavigator(): NavigatorState {
  return rootNavigator;
}

/**
 * The caller's own stack: the navigator given, or the one holding the caller's entry (a tab's
 * nested stack, say); the root navigator when neither is known.
 */
export function contextNavigator(context: DialogContext): NavigatorState {
  if (context instanceof NavigatorState) return context;
  if (context instanceof RouteEntry) return rootNavigator.navigatorHolding(context) ?? rootNavigator;
  return rootNavigator;
}

export type { DialogPicturePath };

let pictures: Readonly<Record<string, string>> | undefined;
let picturesLoading: Promise<void> | undefined;

/** A packaged path as the pictures' table names it: without a leading "/". */
function packagedPath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Whether `path` names one of the dialogs' bundled pictures. */
export function isDialogPicture(path: string): boolean {
  return (DIALOG_PICTURE_PATHS as readonly string[]).includes(packagedPath(path));
}

/**
 * Fetches the dialogs' pictures (once): the app asks for them while it is idle, so that a dialog
 * that opens later, offline too, has its picture at hand.
 */
export function loadDialogPictures(): Promise<void> {
  return (picturesLoading ??= import('./dialogPictures').then(
    (module) => void (pictures = module.DIALOG_PICTURES),
    (error: unknown) => {
      picturesLoading = undefined;
      throw error;
    },
  ));
}

/** A dialog picture's bundled address; undefined until the pictures are here. */
export function bundledPictureUrl(path: string): string | undefined {
  return pictures?.[packagedPath(path)];
}

/** A packaged image path ("assets/images/date.svg") as an address the page can load. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The picture of every failure dialog. */
export const ERROR_IMAGE = 'assets/animations/error_1.gif';
