// The validation rules, input filters and small texts of the sign-in and reset-password screens.
import type { CountryConfig } from '../models';

export type Translate = (key: string) => string;
export type CountryOf = (mobile: string) => CountryConfig | undefined;

export const MIN_PASSWORD_LENGTH = 8;
/** Where the focus leaves the mobile number when no country (or no length) is known. */
export const DEFAULT_MOBILE_LENGTH = 10;
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

function lengthOf(country: CountryConfig | undefined): number | undefined {
  const length = country?.mobileNumberLength;
  return typeof length === 'number' && Number.isFinite(length) ? length : undefined;
}

/** The message for a mobile number, or null when it is a full number of a known country. */
export function mobileNumberError(text: string, countryOf: CountryOf, t: Translate): string | null {
  if (text === '') return t('Please enter mobile number');
  const country = countryOf(text);
  if (!country) return t('Unsupported mobile number');
  if (text.length === lengthOf(country)) return null;
  return t(`${t('Invalid')} ${country.countryName ?? ''} ${t('Mobile Number')}`);
}

export function emailError(text: string, t: Translate): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return t('Please enter email address');
  if (!EMAIL_PATTERN.test(trimmed)) return t('Please enter a valid email address');
  return null;
}

/** A password must hold something other than blanks, and 8 characters as typed (blanks count). */
export function passwordError(text: string, emptyMessage: string, t: Translate): string | null {
  if (text.trim() === '') return t(emptyMessage);
  if (text.length < MIN_PASSWORD_LENGTH) return t('Password must be at least 8 characters');
  return null;
}

/**
 * The mobile-number filters: digits only, then a length limiter that keeps the previous text when
 * the new one is longer than its country's number length (no country, or no length: any length).
 */
export function filterMobileEdit(next: string, previous: string, countryOf: CountryOf): string {
  const digits = next.replace(/\D/g, '');
  const limit = lengthOf(countryOf(digits));
  return limit !== undefined && digits.length > limit ? previous : digits;
}

/** The length at which a typed mobile number is complete and the focus moves on. */
export function completeMobileLength(text: string, countryOf: CountryOf): number {
  return lengthOf(countryOf(text)) ?? DEFAULT_MOBILE_LENGTH;
}

/** Seconds as mm:ss: 125 gives "02:05". */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Each language's own name, for a code the language list does not (yet) hold. */
const OWN_NAMES: Record<string, string> = {
  ar: 'العربية',
  hi: 'हिन्दी',
  bn: 'বাংলা',
  ur: 'اردو',
};

export function fallbackLanguageLabel(code: string): string {
  return Object.hasOwn(OWN_NAMES, code) ? OWN_NAMES[code] : 'English';
}

/** The rules of the sign-in and forgot-password fields, for one language and country list. */
export interface SignInRules {
  mobile(text: string): string | null;
  email(text: string): string | null;
  password(text: string): string | null;
  filterMobile(next: string, previous: string): string;
  completeMobileLength(text: string): number;
}

export function signInRules(t: Translate, countryOf: CountryOf): SignInRules {
  return {
    mobile: (text) => mobileNumberError(text, countryOf, t),
    email: (text) => emailError(text, t),
    password: (text) => passwordError(text, 'Please Enter Password', t),
    filterMobile: (next, previous) => filterMobileEdit(next, previous, countryOf),
    completeMobileLength: (text) => completeMobileLength(text, countryOf),
  };
}

export const otpBoxField = (index: number) => `otp${index}`;

/** An OTP box is valid when it holds a digit. */
export function otpBoxError(text: string): string | null {
  return text === '' ? 'empty' : null;
}
