import { beforeEach, describe, expect, it } from 'vitest';
import { localeFromLanguageCode } from '../i18n/languages';
import { translationStore } from '../i18n/TranslationStore';
import { getCountry, type CountryOptions } from './getCountry';

const saudiFallback: CountryOptions = { fallback: 'Saudi' };

describe('getCountry', () => {
  beforeEach(() => translationStore.publish({}, localeFromLanguageCode('en')));

  it.each<[string | null | undefined, CountryOptions | undefined, string]>([
    [' 0501234567', undefined, 'Saudi'],
    ['0101234567', undefined, 'Egypt'],
    ['9198765', undefined, 'India'],
    ['+966501234567', undefined, 'India'],
    ['+91 98765', undefined, 'India'],
    ['0501234567', saudiFallback, 'Saudi'],
    ['0114000000', saudiFallback, 'Egypt'],
    ['919876543210', saudiFallback, 'India'],
    ['+966501234567', saudiFallback, 'Saudi'],
    ['   ', saudiFallback, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, saudiFallback, ''],
  ])('%j with %j is %j', (number, options, country) => {
    expect(getCountry(number, options)).toBe(country);
  });

  it('shows the label in the current language', () => {
    translationStore.publish({ ar: { Saudi: 'السعودية', India: 'الهند' } }, localeFromLanguageCode('ar'));
    expect(getCountry('0501234567')).toBe('السعودية');
    expect(getCountry('+966', saudiFallback)).toBe('السعودية');
    expect(getCountry('7000')).toBe('الهند');
  });
});
