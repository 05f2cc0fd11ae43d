import { useEffect, useState } from 'react';
import { translationStore } from '../../core/i18n';
import type { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../../core/i18n/LocalizationService';

export function currentLanguageCode(): string | undefined {
  const code = translationStore.locale?.languageCode;
  return code ? code : undefined;
}

/** The language the screen is drawn in; it follows a change made here or elsewhere. */
export function useLoginLanguage(isShown: () => boolean) {
  const [languageCode, setLanguageCode] = useState(() => currentLanguageCode() ?? 'en');
  const onLanguageSelected = async (language: AppLanguage) => {
    if (language.languageCode === languageCode) return;
    await LocalizationService.changeLanguage(language.languageCode);
    if (isShown()) setLanguageCode(language.languageCode);
  };
  // The interface's language changed (here or elsewhere): the page is built anew in it.
  const localeCode = currentLanguageCode();
  useEffect(() => {
    if (localeCode) setLanguageCode(localeCode);
  }, [localeCode]);
  return { languageCode, setLanguageCode, onLanguageSelected };
}
