import { useEffect } from 'react';
import type { UserProfileProvider } from '../UserProfileProvider';

/** On opening an account screen: the saved language first, then the language list and the details. */
export function useAccountLoad(profile: UserProfileProvider, onOpen?: () => void): void {
  useEffect(() => {
    onOpen?.();
    void (async () => {
      try {
        await profile.loadSavedLanguage();
      } catch {
        // The language shown stays; the details still load.
      }
      void profile.fetchLanguages();
      void profile.getAccountDetails();
    })();
    // Runs once per screen: `onOpen` is a start-up step, not a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);
}
