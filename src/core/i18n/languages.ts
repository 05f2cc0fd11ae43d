import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { translationStore, type AppLocale } from './TranslationStore';

export type { AppLocale } from './TranslationStore';

export type TextDirection = 'ltr' | 'rtl';

const locale = (languageCode: string, countryCode: string | null = null): AppLocale => ({
  languageCode,
  countryCode,
});

export const fallbackLocale: AppLocale = locale('en', 'US');

/** The locales the interface is written for, in order of preference; others fall back to en-US. */
export const supportedLocales: readonly AppLocale[] = [
  fallbackLocale,
  locale('ar', 'SA'),
  locale('hi', 'IN'),
  locale('bn', 'BD'),
  locale('ur', 'PK'),
];

// Names the back end and older preferences use for a language, lower-cased.
const CODE_BY_NAME: Record<string, string> = {
  english: 'en',
  englishs: 'en',
  arabic: 'ar',
  العربية: 'ar',
  hindi: 'hi',
  हिन्दी: 'hi',
  हिंदी: 'hi',
  bengali: 'bn',
  বাংলা: 'bn',
  urdu: 'ur',
  اردو: 'ur',
  us: 'ur',
  tl: 'tl',
  tulu: 'tl',
  ತುಳು: 'tl',
  tcy: 'tl',
  tu: 'tl',
};

const COUNTRY_BY_CODE: Record<string, string> = {
  ar: 'SA',
  en: 'US',
  hi: 'IN',
  bn: 'BD',
  ur: 'PK',
  tl: 'IN',
};

/**
 * One of "en", "ar", "hi", "bn", "ur", "tl" for whatever a preference or the back end holds
 * ("Arabic", "العربية", " Urdu "); an unknown language stays as its trimmed, lower-cased self,
 * and nothing (or blank text) gives `fallback`.
 */
export function normalizeApiLanguageCode(value: unknown, fallback = 'en'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const text = String(value).trim().toLowerCase();
  if (text === '') return fallback;
  return Object.hasOwn(CODE_BY_NAME, text) ? CODE_BY_NAME[text] : text;
}

/** The locale of a language value: ar_SA, en_US, hi_IN, bn_BD, ur_PK, tl_IN, or the bare language. */
export function localeFromLanguageCode(value: unknown): AppLocale {
  const code = normalizeApiLanguageCode(value);
  return locale(code, Object.hasOwn(COUNTRY_BY_CODE, code) ? COUNTRY_BY_CODE[code] : null);
}

/** "ar_SA", or the language alone when the locale has no country: the key form of the tables. */
export function localeKey(value: AppLocale): string {
  return value.countryCode ? `${value.languageCode}_${value.countryCode}` : value.languageCode;
}

/** "ar-SA": the tag form for the document and `Intl`. */
export function localeTag(value: AppLocale): string {
  return value.countryCode ? `${value.languageCode}-${value.countryCode}` : value.languageCode;
}

/** The supported locale a locale resolves to for the document: same language, else en-US. */
export function resolveSupportedLocale(value: AppLocale | null): AppLocale {
  if (!value) return fallbackLocale;
  return (
    supportedLocales.find(
      (l) => l.languageCode === value.languageCode && l.countryCode === value.countryCode,
    ) ??
    supportedLocales.find((l) => l.languageCode === value.languageCode) ??
    fallbackLocale
  );
}

export function isRtlLanguage(value: unknown): boolean {
  const code = normalizeApiLanguageCode(value);
  return code === 'ar' || code === 'ur';
}

export function textDirectionOf(value: unknown): TextDirection {
  return isRtlLanguage(value) ? 'rtl' : 'ltr';
}

/** True for English, and for nothing at all. */
export function isEnglishLanguage(value: unknown): boolean {
  return normalizeApiLanguageCode(value) === 'en';
}

/** Whether screens show the localised name fields that records carry beside the English ones. */
export function usesLocalizedNameFields(value: unknown): boolean {
  return !isEnglishLanguage(value);
}

/** The code of the application's current locale, "en" without one; the preference is not read. */
export function currentApiLanguageCode(): string {
  return normalizeApiLanguageCode(translationStore.locale?.languageCode);
}

/**
 * The code of the language the user chose (preference "language"), else that of the current
 * locale, else `fallback`. The API client sends it as the "lang" header.
 */
export async function getSavedApiLanguageCode(fallback = 'en'): Promise<string> {
  const saved = await SharedPrefService.instance.getString(PrefKeys.language);
  if (saved != null && saved.trim() !== '') return normalizeApiLanguageCode(saved, fallback);
  return normalizeApiLanguageCode(translationStore.locale?.languageCode, fallback);
}

/** The locale for date and month pickers: Arabic in Arabic, English for every other language. */
export function materialPickerLocale(): AppLocale {
  return currentApiLanguageCode() === 'ar' ? locale('ar', 'SA') : fallbackLocale;
}
