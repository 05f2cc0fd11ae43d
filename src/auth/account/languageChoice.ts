import { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs';
import type { UserProfileProvider } from '../UserProfileProvider';

/** The offered language with this code; a language made from the value itself when none has it. */
export function languageFor(languages: readonly AppLanguage[], value: string): AppLanguage {
  return (
    languages.find((language) => language.languageCode === value) ??
    new AppLanguage(0, value, normalizeApiLanguageCode(value), value, true, false, true)
  );
}

/**
 * A language chosen on a profile screen: shown at once, saved and applied, the role's texts loaded
 * again in it, then told to the back end and the account details reloaded in it.
 */
export async function applyProfileLanguage(
  profile: UserProfileProvider,
  value: string,
  context: DialogContext,
): Promise<void> {
  const code = languageFor(profile.languages, value).languageCode;
  profile.setLanguage(code);
  try {
    await LocalizationService.changeLanguage(code);
  } catch (error) {
    debugPrint('Saving the language failed', error instanceof Error ? error.name : typeof error);
    return;
  }
  await LocalizationService.refreshTranslations(UserDetailStorage.userRoleId || 'guest');
  profile.setLanguage(code);
  await profile.updateUserLanguage(context);
  void profile.getAccountDetails();
}

/**
 * A language chosen on the account screen: saved, applied in the texts already loaded (no new
 * tables), then told to the back end and the account details reloaded in it.
 */
export async function applyAccountLanguage(
  profile: UserProfileProvider,
  value: string,
  context: DialogContext,
): Promise<void> {
  const code = languageFor(profile.languages, value).languageCode;
  try {
    await LocalizationService.changeLanguage(code);
  } catch (error) {
    debugPrint('Saving the language failed', error instanceof Error ? error.name : typeof error);
    return;
  }
  profile.setLanguage(code);
  await profile.updateUserLanguage(context);
  void profile.getAccountDetails();
}
