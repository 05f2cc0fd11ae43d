import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecyclePort, AppLifecycleState } from './index';

/** The states passed on the way into the background and back, as an Android application goes. */
export const TO_BACKGROUND: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
export const TO_FOREGROUND: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/**
 * Lifecycle from the Capacitor App plugin on a device, from page visibility in a browser. Going
 * to the background (the page hidden) passes inactive and hidden to paused; coming back passes
 * hidden and inactive to resumed.
 */
export class WebAppLifecycle implements AppLifecyclePort {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const emitAll = (states: readonly AppLifecycleState[]) => states.forEach((state) => listener(state));
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        emitAll(isActive ? TO_FOREGROUND : TO_BACKGROUND),
      );
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () =>
      emitAll(document.visibilityState === 'visible' ? TO_FOREGROUND : TO_BACKGROUND);
    const onHide = (event: PageTransitionEvent) => listener(event.persisted ? 'paused' : 'detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  }

  onBackButton(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
