/*
 * Checks which country label a phone number gets from its first digits, and that the label is
 * translated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeFromLanguageCode } from '../i18n/languages';
import { translationStore } from '../i18n/TranslationStore';
import { getCountry, type CountryOptions } from './getCountry';

describe('getCountry', () => {
  // With no translations published, the labels are expected as their own English keys.
  beforeEach(() => translationStore.publish({}, localeFromLanguageCode('en')));

  // The number is trimmed before its prefix is compared, so " 0501234567" still starts with "05".
  // The fallback serves only numbers that match no prefix: "0101234567" stays Egypt even when
  // Saudi is given. Blank input gives "" and not the fallback.
  it.each<[string | null | undefined, string, CountryOptions?]>([
    [' 0501234567', 'Saudi'],
    ['+966501234567', 'Saudi'],
    ['00966 50 123 4567', 'Saudi'],
    ['0101234567', 'Egypt'],
    ['+20 100 123 4567', 'Egypt'],
    ['0020100', 'Egypt'],
    ['9198765', 'India'],
    ['+91 98765', 'India'],
    ['0091 98765', 'India'],
    // Any other number is India's unless a screen names another country for it.
    ['9876500001', 'India'],
    ['+44 20 7946 0000', 'India'],
    ['9876500001', 'Saudi', { fallback: 'Saudi' }],
    ['0101234567', 'Egypt', { fallback: 'Saudi' }],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (number, country, options) => {
    expect(getCountry(number, options)).toBe(country);
  });

  it('shows the label in the current language', () => {
    translationStore.publish({ ar: { Saudi: 'السعودية', India: 'الهند' } }, localeFromLanguageCode('ar'));
    expect(getCountry('0501234567')).toBe('السعودية');
    expect(getCountry('+966 55')).toBe('السعودية');
    expect(getCountry('+91 7000')).toBe('الهند');
  });
});
