/*
 * Checks how language values become API codes, locales and flags, first from plain arguments and
 * then from the two places a language is kept: the saved preference and the locale of the
 * translation store. The later cases set one or both places and read which one wins. Both outlive
 * a single test, so the set-up renews them before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import {
  currentApiLanguageCode,
  getSavedApiLanguageCode,
  isEnglishLanguage,
  isRtlLanguage,
  localeFromLanguageCode,
  localeKey,
  materialPickerLocale,
  normalizeApiLanguageCode,
  usesLocalizedNameFields,
} from './languages';
import { translationStore } from './TranslationStore';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  // Without the null locale, the `hi` set by one test would still answer in the next, where `bn`
  // is expected from the fallback.
  translationStore.publish({}, null);
});

// Trimming and lower-casing come before the name lookup: " Arabic " becomes "arabic", then `ar`.
// "FR" has no entry and stays `fr`. An object is neither text nor number, so it gives the
// fallback.
describe('normalizeApiLanguageCode', () => {
  it.each([
    ['English', 'en'],
    ['englishs', 'en'],
    [' Arabic ', 'ar'],
    ['العربية', 'ar'],
    ['हिन्दी', 'hi'],
    ['हिंदी', 'hi'],
    ['Bengali', 'bn'],
    ['বাংলা', 'bn'],
    ['  Urdu  ', 'ur'],
    ['us', 'ur'],
    ['اردو', 'ur'],
    ['TCY', 'tl'],
    ['ತುಳು', 'tl'],
    ['FR', 'fr'],
    ['en', 'en'],
    ['', 'en'],
    ['   ', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [{ code: 'ar' }, 'en'],
  ])('%j gives %s', (value, code) => {
    expect(normalizeApiLanguageCode(value)).toBe(code);
  });

  it('uses the given fallback for nothing and blank text only', () => {
    expect(normalizeApiLanguageCode('', 'ar')).toBe('ar');
    expect(normalizeApiLanguageCode(null, 'hi')).toBe('hi');
    expect(normalizeApiLanguageCode('Urdu', 'ar')).toBe('ur');
  });
});

// Two lookups follow each other: `tu` becomes `tl` by name, then `tl` finds the country IN. `fr`
// has no country, so its key is the bare language.
describe('localeFromLanguageCode', () => {
  it.each([
    ['ar', 'ar_SA'],
    ['Arabic', 'ar_SA'],
    ['en', 'en_US'],
    ['hi', 'hi_IN'],
    ['bn', 'bn_BD'],
    ['urdu', 'ur_PK'],
    ['tulu', 'tl_IN'],
    ['tu', 'tl_IN'],
    ['fr', 'fr'],
    [null, 'en_US'],
  ])('%j is %s', (value, key) => {
    expect(localeKey(localeFromLanguageCode(value))).toBe(key);
  });
});

describe('language flags', () => {
  it.each([
    ['Urdu', true, false],
    ['ar', true, false],
    ['hi', false, false],
    [null, false, true],
    ['English', false, true],
  ])('%j: right to left %s, English %s', (value, rtl, english) => {
    expect(isRtlLanguage(value)).toBe(rtl);
    expect(isEnglishLanguage(value)).toBe(english);
    expect(usesLocalizedNameFields(value)).toBe(!english);
  });
});

describe('codes for the back end', () => {
  it('prefers the saved language to the current locale', async () => {
    translationStore.setLocale(localeFromLanguageCode('hi'));
    // The two places disagree here: the saved code comes from the preference, while the current
    // code reads the store alone.
    platform.preferences.values.set('language', 'ar');
    expect(await getSavedApiLanguageCode()).toBe('ar');
    expect(currentApiLanguageCode()).toBe('hi');
  });

  it('falls back to the current locale, then to the fallback', async () => {
    // Blanks count as no choice and the store has no locale yet, so the argument `bn` answers.
    platform.preferences.values.set('language', '  ');
    expect(await getSavedApiLanguageCode('bn')).toBe('bn');
    translationStore.setLocale(localeFromLanguageCode('hi'));
    expect(await getSavedApiLanguageCode()).toBe('hi');
  });

  it('gives date pickers Arabic in Arabic and English otherwise', () => {
    // Urdu runs right to left like Arabic yet gets the English picker: the choice rests on the
    // code, not the direction.
    translationStore.setLocale(localeFromLanguageCode('ur'));
    expect(localeKey(materialPickerLocale())).toBe('en_US');
    translationStore.setLocale(localeFromLanguageCode('ar'));
    expect(localeKey(materialPickerLocale())).toBe('ar_SA');
  });
});
