import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ThemeRoot } from '../core/theme/ThemeRoot';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { useWatch } from '../base/holders/hooks';
import { SessionDialogHost } from './SessionDialogHost';
import { SnackBarHost } from '../ui/snackbar';
import type { TranslationTable } from '../core/i18n/TranslationStore';
import { useAppLocale } from '../core/i18n/useAppLocale';
import { ThrottledTap } from '../core/text/ThrottledTap';
import type { FirebaseServiceProviderImpl } from '../notifications/FirebaseServiceProviderImpl';
import { screenMetricsPort } from '../platform/screen';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { setScreenSize } from '../base/screenGlobals';
import { readSafeAreaInsets } from '../ui/frame/statusBar';
import './MyApp.css';

export type { TranslationTable } from '../core/i18n/TranslationStore';

export interface MyAppProps {
  firebaseService: FirebaseServiceProviderImpl;
  translations: TranslationTable;
  savedLanguage: string | null;
}

function useScreenSize() {
  const port = screenMetricsPort.get();
  return useSyncExternalStore(
    (cb) => port.subscribe(cb),
    () => port.current(),
  );
}

/** A tap on empty space drops the keyboard focus; throttled like every tap. */
const CONTROLS =
  'input, textarea, select, [contenteditable="true"], button, a, [role="button"], ion-input, ion-textarea, ion-button, ion-item, ion-toggle, ion-checkbox, ion-select';

function useFocusRelease() {
  return useMemo(() => {
    const release = ThrottledTap.throttleTap((active: HTMLElement) => active.blur());
    return (event: React.MouseEvent) => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return;
      if ((event.target as HTMLElement).closest(CONTROLS)) return;
      release(active);
    };
  }, []);
}

export function MyApp(props: MyAppProps) {
  const size = useScreenSize();
  // The root rebuilds with the theme (dark switch and session role), as every build asks below.
  useWatch(ThemeNotifier);
  const releaseFocus = useFocusRelease();
  const firstPageMarked = useRef(false);
  // The start-up table and saved language go to the translation store once; the document's
  // language and direction follow every later change.
  useAppLocale(props.translations, props.savedLanguage);

  // Size and insets are read at every build, so a change of the safe area alone (a rotation
  // moving the notch, the status bar drawn over the page) takes effect at the next one.
  setScreenSize(size.width, size.height, readSafeAreaInsets());

  useEffect(() => {
    props.firebaseService.askNotificationPermission();
  });

  useEffect(() => {
    if (firstPageMarked.current) return;
    firstPageMarked.current = true;
    performance.mark('velmora:first-page');
  }, []);

  return (
    <ThemeRoot>
      <div className="velmora-app">
        <div className="velmora-pages" onClick={releaseFocus}>
          <NavigatorView navigator={rootNavigator} />
        </div>
        <SnackBarHost />
        <SessionDialogHost />
      </div>
    </ThemeRoot>
  );
}
