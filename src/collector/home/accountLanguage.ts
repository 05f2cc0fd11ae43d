import type { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { languageFor } from '../../auth/account/languageChoice';
import { statusSheetNotice, type DialogContext } from '../../ui/dialogs';
import type { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';

/** The current locale's language code, "en" without one. */
export function localeLanguageCode(): string {
  return (translationStore.locale?.languageCode ?? 'en').toLowerCase();
}

/**
 * The language the drop-down shows: the page's own choice when offered, else the locale's, else
 * the first offered; with no languages, the page's choice.
 */
export function _resolveSelectedLanguage(
  languages: readonly AppLanguage[],
  selected: string,
  localeCode: string = localeLanguageCode(),
): string {
  const has = (code: string) => languages.some((l) => l.languageCode.toLowerCase() === code.toLowerCase());
  if (has(selected)) return selected.toLowerCase();
  if (has(localeCode)) return localeCode.toLowerCase();
  if (languages.length > 0) return languages[0].languageCode;
  return selected;
}

/**
 * A language chosen on the account page: stored and applied first (so a failing request leaves the
 * app in it), the role's texts reloaded, then told to the back end and the profile reloaded in it.
 * Gives the code shown from then on.
 */
export async function changeCollectorLanguage(
  profile: CollectorProfileProvider,
  value: string,
  context: DialogContext,
): Promise<string> {
  const code = normalizeApiLanguageCode(languageFor(profile.languages, value).languageCode);
  await LocalizationService.changeLanguage(code);
  await LocalizationService.refreshTranslations(UserDetailStorage.userRoleId || 'guest');
  await profile.updateUserLanguage();
  await profile.fetchCollectorProfile(statusSheetNotice(context));
  return code;
}
