import { useMemo } from 'react';
import { useNavigator, useRoute, type NavigatorState, type RouteEntry } from '../../base/navigation';
import type { ErrorNotice } from '../../core/api/holderNotices';
import type { DialogContext } from './dialogContext';
import { showCustomDialog } from './showCustomDialog';

/** The picture of the failure dialogs that close their screen. */
export const CLOSING_ERROR_IMAGE = 'assets/animations/error.gif';

/**
 * The screen a load was started from: where its failure dialog shows, and how the dialog's
 * button closes that screen afterwards.
 */
export interface ScreenCaller {
  context: DialogContext;
  /** Closes the calling screen, at most once and only while it is its navigator's top page. */
  closeScreen?: () => void;
}

/** The failure dialog whose red button closes the dialog, then the calling screen. */
export function showClosingFailure(caller: ScreenCaller, message: string, title: string): void {
  showCustomDialog(CLOSING_ERROR_IMAGE, caller.context, message, title, {
    onPress: () => caller.closeScreen?.(),
  });
}

/** A holder's failure notices as the dialog with the closing failures' picture over `context`. */
export function closingPictureNotice(context: DialogContext): ErrorNotice {
  return (message, title, onPress) =>
    showCustomDialog(CLOSING_ERROR_IMAGE, context, message, title, onPress ? { onPress } : {});
}

/** Whether `entry` is the top page of its navigator (popups above it do not count). */
function isTopPage(navigator: NavigatorState, entry: RouteEntry): boolean {
  const pages = navigator.entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1] === entry;
}

/** The caller of the page this component sits in: several failed loads close it only once. */
export function screenCaller(navigator: NavigatorState, entry: RouteEntry | null): ScreenCaller {
  return {
    context: entry,
    closeScreen: () => {
      if (entry && !entry.isRemoved && isTopPage(navigator, entry)) navigator.removeRoute(entry);
    },
  };
}

export function useScreenCaller(): ScreenCaller {
  const navigator = useNavigator();
  const entry = useRoute();
  return useMemo(() => screenCaller(navigator, entry), [navigator, entry]);
}
