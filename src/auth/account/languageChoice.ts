import { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { normalizeApiLanguageCode } from '../../core/i18n/languages';

/** The offered language with this code; a language made from the value itself when none has it. */
export function languageFor(languages: readonly AppLanguage[], value: string): AppLanguage {
  return (
    languages.find((language) => language.languageCode === value) ??
    new AppLanguage(0, value, normalizeApiLanguageCode(value), value, true, false, true)
  );
}
