import { afterFrame } from '../core/api/afterFrame';
import type { PushData } from './pushPayload';

/**
 * Routes a push once the next frame has been drawn; returns at once. The router and the screens
 * it knows load on first use, apart from the start-up code.
 */
export function _dispatchPushNavigation(data: PushData): void {
  afterFrame(() => {
    void import('./NavigationUtils').then((m) => m.navigateFromPushData(data)).catch(() => {});
  });
}
