import { rootNavigator } from '../base/navigation';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { followOtherWindowsSession } from '../core/session/otherWindowSession';

/**
 * One session per browser: when another tab signs out or signs in as someone else, this one ends
 * its user's state and starts again from the splash screen, which opens the sign-in form or the
 * stored user's home.
 */
export function followSessionOfOtherTabs(): () => void {
  return followOtherWindowsSession(async (change) => {
    if (change === 'signedOut') {
      await LocalizationService.loadGuestTranslations().catch(() => {
        // The role's texts stay until the next sign-in loads its own.
      });
    }
    void rootNavigator.pushNamedAndRemoveUntil('/', () => false);
  });
}
