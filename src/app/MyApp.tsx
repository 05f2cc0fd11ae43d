import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { ThrottledTap } from '../core/text/ThrottledTap';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { FirebaseServiceProviderImpl } from '../notifications/FirebaseServiceProviderImpl';
import { screenMetricsPort } from '../platform/screen';
import { useWatch } from './holders/hooks';
import { NavigatorView, rootNavigator } from './navigation';
import { setScreenSize } from './screenGlobals';
import './MyApp.css';

export type TranslationTable = Record<string, Record<string, string>>;

export interface MyAppProps {
  firebaseService: FirebaseServiceProviderImpl;
  translations: TranslationTable;
  savedLanguage: string | null;
}

/** The role whose themes apply: the collection centre has its own; everyone else a seeded one. */
export function themeRole(role: string | null): 'centre' | 'collector' | 'default' {
  if (role === 'BUYR') return 'centre';
  if (role === 'COLR') return 'collector';
  return 'default';
}

function useScreenSize() {
  const port = screenMetricsPort.get();
  return useSyncExternalStore(
    (cb) => port.subscribe(cb),
    () => port.current(),
  );
}

/** A tap on empty space drops the keyboard focus; throttled like every tap. */
function useFocusRelease() {
  return useMemo(
    () =>
      ThrottledTap.throttleTap((event: React.PointerEvent) => {
        const active = document.activeElement;
        const target = event.target as HTMLElement;
        if (!(active instanceof HTMLElement) || active === document.body) return;
        if (target.closest('input, textarea, select, [contenteditable="true"], button, a, ion-input')) return;
        active.blur();
      }),
    [],
  );
}

export function MyApp(props: MyAppProps) {
  const theme = useWatch(ThemeNotifier);
  const size = useScreenSize();
  const releaseFocus = useFocusRelease();
  const firstPageMarked = useRef(false);

  setScreenSize(size.width, size.height);

  useEffect(() => {
    props.firebaseService.askNotificationPermission();
  });

  useEffect(() => {
    if (firstPageMarked.current) return;
    firstPageMarked.current = true;
    performance.mark('velmora:first-page');
  }, []);

  return (
    <div
      className="velmora-app"
      data-theme={themeRole(UserDetailStorage.userRoleId)}
      data-dark={theme.isDarkMode ? 'true' : 'false'}
    >
      <div className="velmora-pages" onPointerDown={releaseFocus}>
        <NavigatorView navigator={rootNavigator} />
      </div>
    </div>
  );
}
