/*
 * Checks the translation of dates and digits inside free text, into Arabic and back to Western
 * forms. The direction depends only on the locale in the shared translation store, so tests set it
 * through `speak` before they call the formatters. No translations are published, since the day,
 * month and AM/PM names come from the formatter's own tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeFromLanguageCode } from '../i18n/languages';
import { translationStore } from '../i18n/TranslationStore';
import { LocalizedInt, LocalizedText } from './LocalizedText';
import { ToArabicDigits } from './ToArabicDigits';

const speak = (language: string | null) =>
  translationStore.publish({}, language === null ? null : localeFromLanguageCode(language));

beforeEach(() => speak('en'));

describe('toLocalized in Arabic', () => {
  // Runs after the outer `beforeEach`, so Arabic replaces the English set there.
  beforeEach(() => speak('ar'));

  // Day and month names count only as whole words, which leaves "Monsoon" and "Marrakesh" alone.
  // "10AM" works because digits are replaced first: an Arabic-Indic digit is no word character for
  // `\b`, so a boundary appears before "AM".
  it.each([
    ['Monday, 05 Mar 2024 10:30 AM', 'الاثنين, ٠٥ مارس ٢٠٢٤ ١٠:٣٠ ص'],
    ['Thursday 12 December 11:59 pm', 'الخميس ١٢ ديسمبر ١١:٥٩ م'],
    ['Sun.Sat;Fri:Wed', 'الأحد.السبت;الجمعة:الأربعاء'],
    ['mon is here', 'الاثنين is here'],
    ['Monsoon in Marrakesh', 'Monsoon in Marrakesh'],
    ['Mar-2024', 'مارس-٢٠٢٤'],
    ['Sept 5', 'سبتمبر ٥'],
    ['Sep 5', 'سبتمبر ٥'],
    ['May 1', 'مايو ١'],
    ['I am here', 'I ص here'],
    ['10AM', '١٠ص'],
    ['AMOUNT 30', 'AMOUNT ٣٠'],
    ['no dates at all', 'no dates at all'],
  ])('%s → %s', (text, expected) => {
    expect(LocalizedText.toLocalized(text)).toBe(expected);
  });
});

describe('toLocalized in every other language', () => {
  // English names pass through unshortened, so "Monday" does not become "Mon". In Urdu a lone م
  // becomes PM, but the same letter inside a word stays.
  it.each([
    ['en', 'الخميس ٠٥ مارس ٢٠٢٤ ١٠:٣٠ م', 'Thu 05 Mar 2024 10:30 PM'],
    ['en', 'الاثنين, ٠١ سبتمبر ٠٩:٠٠ ص', 'Mon, 01 Sep 09:00 AM'],
    ['en', 'Monday 05 Mar', 'Monday 05 Mar'],
    ['hi', '٢٠٢٤-مايو', '2024-May'],
    ['ur', 'معلومات ٣ مكمل', 'معلومات 3 مكمل'],
    ['ur', 'آج م ص', 'آج PM AM'],
  ])('in %s: %s → %s', (language, text, expected) => {
    speak(language);
    expect(LocalizedText.toLocalized(text)).toBe(expected);
  });

  it('treats no locale as English', () => {
    speak(null);
    expect(LocalizedText.toLocalized('١٠ ص')).toBe('10 AM');
  });
});

describe('digits', () => {
  // Only the digits 0 to 9 are swapped; the minus sign keeps its place in front.
  it.each([
    ['ar', -15, '-١٥'],
    ['ar', 2024, '٢٠٢٤'],
    ['en', -15, '-15'],
  ])('in %s, %i is %s', (language, value, text) => {
    speak(language);
    expect(LocalizedInt.toLocalizedDigits(value)).toBe(text);
  });

  it.each([
    ['ar', '2024-05', '٢٠٢٤-٠٥'],
    ['en', '2024-05', '2024-05'],
    [null, '2024-05', '2024-05'],
  ])('toArabicDigitsIfNeeded in %j: %s → %s', (language, text, expected) => {
    speak(language);
    expect(ToArabicDigits.toArabicDigitsIfNeeded(text)).toBe(expected);
  });
});
