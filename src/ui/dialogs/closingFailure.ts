import { useMemo } from 'react';
import { useNavigator, useRoute, type NavigatorState, type RouteEntry } from '../../base/navigation';
import type { CallerNotices, ErrorNotice } from '../../core/api/holderNotices';
import { ERROR_IMAGE, isContextMounted, type DialogContext } from './dialogContext';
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

/** A caller whose holder says what happened, and the caller's screen shows it. */
export interface NoticeCaller extends ScreenCaller {
  notices: CallerNotices;
  /** Whether the calling page or popup is still on its stack. */
  isShown(): boolean;
}

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const SUCCESS_GREEN = '#90c055';

/** `caller` with its notices: the message dialogs open over its context. */
export function withNotices(caller: ScreenCaller): NoticeCaller {
  const { context } = caller;
  return {
    ...caller,
    isShown: () => isContextMounted(context),
    notices: {
      error: (message, title, onPress) =>
        showCustomDialog(ERROR_IMAGE, context, message, title, onPress ? { onPress } : {}),
      closingFailure: (message, title) => showClosingFailure(caller, message, title),
      success: (message, title, onPress) =>
        showCustomDialog(SUCCESS_IMAGE, context, message, title, {
          buttonText: 'OK',
          color: SUCCESS_GREEN,
          onPress,
        }),
    },
  };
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
export function screenCaller(navigator: NavigatorState, entry: RouteEntry | null): NoticeCaller {
  return withNotices({
    context: entry,
    closeScreen: () => {
      if (entry && !entry.isRemoved && isTopPage(navigator, entry)) navigator.removeRoute(entry);
    },
  });
}

export function useScreenCaller(): NoticeCaller {
  const navigator = useNavigator();
  const entry = useRoute();
  return useMemo(() => screenCaller(navigator, entry), [navigator, entry]);
}
