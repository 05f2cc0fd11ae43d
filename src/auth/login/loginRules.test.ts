/*
 * Checks the sign-in form's rules as plain functions, with no screen rendered. Two made-up country
 * settings and a prefix lookup stand in for the configured countries, and an identity function
 * stands in for the translator, so the expected messages are the untranslated keys. The tables
 * then cover validation, filtering while typing, and the small text helpers.
 */
import { describe, expect, it } from 'vitest';
import { CountryConfig } from '../models';
import { fallbackLanguageLabel, filterMobileEdit, formatTime, signInRules } from './loginRules';

const india = CountryConfig.fromJson({
  countryName: 'India',
  mobileStartsWith: '6,7,8,9',
  mobileNumberLength: 10,
});
/**
 * Has no `mobileNumberLength`, which gives the filter and the completion length a country without
 * a limit to work on.
 */
const unsized = CountryConfig.fromJson({ countryName: 'Elsewhere', mobileStartsWith: '3' });
/**
 * Finds the country by leading digits: '98765' starts with 9 and gives `india`, '3' gives
 * `unsized`, and '5123456789' gives undefined.
 */
const countryOf = (mobile: string) =>
  [india, unsized].find((c) => c.mobileStartsWith!.split(',').some((p) => mobile.startsWith(p)));
const noCountries = () => undefined;
/**
 * Marks each translated text with brackets, so a test can see which parts went through the
 * translator and in what nesting.
 */
const brackets = (key: string) => `[${key}]`;
const rules = signInRules((key) => key, countryOf);

describe('field rules', () => {
  // '5123456789' has the right length for India, so its message can only come from the prefix;
  // '98765' has a known prefix but too few digits.
  it.each([
    ['', 'Please enter mobile number'],
    ['5123456789', 'Unsupported mobile number'],
    ['98765', 'Invalid India Mobile Number'],
    ['9876500002', null],
  ])('mobile number %j gives %j', (text, message) => {
    expect(rules.mobile(text)).toBe(message);
  });

  // The country name gets no brackets of its own, as it is inserted untranslated.
  it('translates the parts of the invalid-number message and then the whole', () => {
    expect(signInRules(brackets, countryOf).mobile('98765')).toBe('[[Invalid] India [Mobile Number]]');
  });

  it('refuses every number while no country is known', () => {
    expect(signInRules((key) => key, noCountries).mobile('9876500002')).toBe('Unsupported mobile number');
  });

  // Spaces count towards the 8 characters, so ' 1234567' passes, yet 8 spaces alone are treated as
  // no password.
  it.each([
    ['1234567', 'Password must be at least 8 characters'],
    ['        ', 'Please Enter Password'],
    [' 1234567', null],
    ['Velmora@123', null],
  ])('password %j gives %j', (text, message) => {
    expect(rules.password(text)).toBe(message);
  });

  // Spaces around an address are tolerated, but one inside it is refused, as is a domain without a
  // dot.
  it.each([
    ['', 'Please enter email address'],
    ['   ', 'Please enter email address'],
    ['supervisor@velmora', 'Please enter a valid email address'],
    ['super visor@velmora.example', 'Please enter a valid email address'],
    [' supervisor@velmora.example ', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(rules.email(text)).toBe(message);
  });
});

describe('mobile number filter', () => {
  // Each row gives the new text, the text before the edit and the text to keep. An eleventh digit
  // for India is not accepted, while 13 digits pass for a country without a length and 14 when no
  // country matches.
  it.each([
    ['digits only', '98a76-5', '', '98765'],
    ['longer than the country allows', '98765000021', '9876500002', '9876500002'],
    ['exactly the country length', '9876500002', '987650000', '9876500002'],
    ['a country without a length', '3123456789012', '', '3123456789012'],
    ['no country', '12345678901234', '', '12345678901234'],
  ])('%s', (_case, next, previous, kept) => {
    expect(filterMobileEdit(next, previous, countryOf)).toBe(kept);
  });

  // '3' finds `unsized` and '5' finds no country, so the two checks reach the default of 10 by
  // different routes.
  it('moves on at the country length, or at 10 digits without one', () => {
    expect(rules.completeMobileLength('3')).toBe(10);
    expect(signInRules((key) => key, noCountries).completeMobileLength('5')).toBe(10);
  });
});

describe('small texts', () => {
  // 125 seconds are 2 full minutes and 5 seconds, each part padded to two digits.
  it.each([
    [65, '01:05'],
    [125, '02:05'],
    [0, '00:00'],
    [600, '10:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // The 'tl' row covers a code without a fixed name, which falls back to 'English'.
  it.each([
    ['ar', 'العربية'],
    ['hi', 'हिन्दी'],
    ['bn', 'বাংলা'],
    ['ur', 'اردو'],
    ['en', 'English'],
    ['tl', 'English'],
  ])('language %s without a list entry is labelled %s', (code, label) => {
    expect(fallbackLanguageLabel(code)).toBe(label);
  });
});
