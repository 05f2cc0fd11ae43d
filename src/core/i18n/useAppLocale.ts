import { useEffect, useState, useSyncExternalStore } from 'react';
import { localePort } from '../../platform/locale';
import {
  localeFromLanguageCode,
  localeTag,
  resolveSupportedLocale,
  textDirectionOf,
  type AppLocale,
} from './languages';
import { showLanguageFonts } from './languageFonts';
import { translationStore, type TranslationTable } from './TranslationStore';

function subscribe(onChange: () => void): () => void {
  translationStore.addListener(onChange);
  return () => translationStore.removeListener(onChange);
}

const currentLocale = () => translationStore.locale;

/**
 * For the root application: installs the start-up table as fetched and the saved language's
 * locale once, then keeps the document's language and direction (rtl for Arabic and Urdu) in
 * step with every later change of locale.
 */
export function useAppLocale(startupTable: TranslationTable, savedLanguage: string | null): AppLocale | null {
  useState(() => translationStore.publish(startupTable, localeFromLanguageCode(savedLanguage)));
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  useEffect(() => {
    const shown = resolveSupportedLocale(locale);
    localePort.get().apply(localeTag(shown), textDirectionOf(shown.languageCode));
    void showLanguageFonts(shown.languageCode).catch(() => {
      // Without its font the language still shows, in the device's own fonts.
    });
  }, [locale]);
  return locale;
}
