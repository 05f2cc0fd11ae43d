/*
 * Checks the order in which a text is looked up, when listeners are told of a change, and which
 * lookups are recorded as missing. The tests share one `translationStore`, filled with the same
 * table in Arabic before each, so a listener or record left behind would carry over to the next
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from './index';
import { localeFromLanguageCode, type AppLocale } from './languages';
import { translationStore, type TranslationTable } from './TranslationStore';

/**
 * Each text names the table it sits in, so a result shows which lookup step gave it.
 */
const table: TranslationTable = {
  en: { Hello: 'Hello (en)', OK: 'OK (en)', Bye: 'Bye (en)' },
  en_US: { OK: 'OK (en_US)' },
  ar: { Hello: 'مرحبا (ar)', Yes: 'نعم (ar)' },
  ar_SA: { Hello: 'مرحبا (ar_SA)' },
  ar_EG: { Later: 'لاحقاً (ar_EG)' },
  Arabic: { Bye: 'وداعاً (Arabic)' },
};

const bare = (languageCode: string): AppLocale => ({ languageCode, countryCode: null });

beforeEach(() => translationStore.publish(table, localeFromLanguageCode('ar')));

describe('translation lookup', () => {
  // "Bye" is in both "Arabic" and "en": the part of a table's name before "_" must equal "ar", so
  // "Arabic" is passed over.
  it.each([
    ['the language and country', 'Hello', 'مرحبا (ar_SA)'],
    ['another table of the language', 'Yes', 'نعم (ar)'],
    ['a table of the language with another country', 'Later', 'لاحقاً (ar_EG)'],
    ['en_US before en', 'OK', 'OK (en_US)'],
    ['en when en_US lacks the key (a language name is no language)', 'Bye', 'Bye (en)'],
    ['the key itself', 'Nowhere', 'Nowhere'],
  ])('finds a text under %s', (_where, key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('finds a bare language table for a locale without country', () => {
    translationStore.publish({ fr: { Hello: 'Bonjour' }, en: { Hello: 'Hello' } }, bare('fr'));
    expect(tr('Hello')).toBe('Bonjour');
  });

  it('shows every key as itself without a current locale', () => {
    translationStore.publish(table, null);
    expect(tr('Hello')).toBe('Hello');
  });

  it('never answers with inherited members for keys such as "constructor"', () => {
    // The tables here are plain literals with a prototype, so the lookup's own-property check
    // alone keeps inherited members out.
    expect(tr('constructor')).toBe('constructor');
    expect(tr('__proto__')).toBe('__proto__');
  });

  it('notifies on publish and on a change of locale, but not for the same locale again', () => {
    let calls = 0;
    const listener = () => calls++;
    translationStore.addListener(listener);
    // Same locale as the setup, so silent; the change to "en" and the publish make the two calls.
    translationStore.setLocale(localeFromLanguageCode('Arabic'));
    translationStore.setLocale(localeFromLanguageCode('en'));
    translationStore.publish(table, localeFromLanguageCode('en'));
    translationStore.removeListener(listener);
    expect(calls).toBe(2);
  });
});

describe('the missing-key record of test builds', () => {
  it("records each key the current language's tables lack, once, even where English answers, but no back-end text", () => {
    translationStore.clearMissingKeys();
    translationStore.recordMissingKeys();
    // Must follow `recordMissingKeys`, as a text noted while nothing is recorded is not kept.
    translationStore.noteBackEndText('Invalid password');
    for (const key of ['Hello', 'Yes', 'OK', 'Nowhere', 'OK', 'Invalid password']) tr(key);
    // "Hello" and "Yes" are found in Arabic tables; "OK" is answered by en_US yet recorded, and
    // its repeat collapses in the set.
    expect(translationStore.missingKeys).toEqual(['ar: OK', 'ar: Nowhere']);
    translationStore.clearMissingKeys();
    expect(translationStore.missingKeys).toEqual([]);
  });
});
