import { RouteEntry, rootNavigator, type NavigatorState } from '../../base/navigation';

/**
 * Where a dialog is asked for: a navigator (usually `navigatorKey.currentState`), or the caller's
 * own page or popup entry (`useRoute()`), which stops counting as mounted once it has left its stack.
 * Dialogs and sheets always open on the root navigator, above every nested one.
 */
export type DialogContext = NavigatorState | RouteEntry | null | undefined;

export function isContextMounted(context: DialogContext): boolean {
  return !(context instanceof RouteEntry) || !context.isRemoved;
}

/** The navigator dialogs and sheets open on. */
export function dialogNavigator(): NavigatorState {
  return rootNavigator;
}

/** A packaged image path ("assets/animations/Success.gif") as an address the page can load. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The picture of every failure dialog. */
export const ERROR_IMAGE = 'assets/animations/error_1.gif';
