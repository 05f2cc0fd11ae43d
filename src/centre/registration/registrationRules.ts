import type { CountryConfig } from '../../auth/models';
import { tr } from '../../core/i18n';

/** The characters a password needs one of, besides a capital letter and a digit. */
const PASSWORD_SPECIALS = /[!@#$&*~%^(),.?":{}|<>]/;

export function passwordValidator(text: string): string | null {
  if (text === '') return tr('Password is required');
  if (text.length < 8 || !/[A-Z]/.test(text) || !/[0-9]/.test(text) || !PASSWORD_SPECIALS.test(text))
    return tr(
      'Password must be at least 8 characters long and include at least one uppercase letter, one number, and one special character.',
    );
  return null;
}

export function validateIban(text: string): string | null {
  if (text === '') return tr('Enter IBAN');
  if (!/^SA\d{22}$/.test(text)) return tr('Invalid IBAN (must start with SA followed by 22 digits)');
  return null;
}

export function validateBic(text: string): string | null {
  if (text === '') return tr('Enter BIC');
  if (text.length < 8 || text.length > 11) return tr('BIC must be between 8 and 11 characters');
  return null;
}

export const IBAN_MAX_LENGTH = 24;
export const BIC_MAX_LENGTH = 11;
/** The longest mobile number when no country's rule applies. */
export const DEFAULT_MOBILE_LENGTH = 10;

/** The first country one of whose comma-separated prefixes begins the number; an empty piece begins none. */
export function detectCountryFromMobile(
  countries: readonly CountryConfig[],
  number: string,
): CountryConfig | null {
  if (number === '') return null;
  for (const country of countries) {
    if (country.mobileStartsWith === undefined) continue;
    const prefixes = country.mobileStartsWith
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    if (prefixes.some((prefix) => number.startsWith(prefix))) return country;
  }
  return null;
}

/** The typed mobile number kept: digits only, and no longer than the detected country allows. */
export function filterMobile(countries: readonly CountryConfig[], next: string, previous: string): string {
  const digits = next.replace(/\D/g, '');
  const limit = detectCountryFromMobile(countries, digits)?.mobileNumberLength ?? DEFAULT_MOBILE_LENGTH;
  return digits.length > limit ? previous : digits;
}

export function validateMobile(countries: readonly CountryConfig[], text: string): string | null {
  if (text.trim() === '') return tr('Please enter mobile number');
  const country = detectCountryFromMobile(countries, text);
  if (country && country.mobileNumberLength !== undefined) {
    if (text.length === country.mobileNumberLength) return null;
    return tr(`${tr('Invalid')} ${country.countryName ?? ''} ${tr('mobile number')}`);
  }
  return countries.length > 0 ? tr('Unsupported mobile number') : null;
}

/** The text with each Western digit written as the Arabic-Indic digit of the same value. */
export function convertToArabicNumbers(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/** Keeps only the characters a field admits (typed or pasted). */
export const keepOnly =
  (allowed: RegExp) =>
  (next: string): string =>
    [...next].filter((ch) => allowed.test(ch)).join('');

export const LATIN_NAME = /[a-zA-Z\s]/;
export const ARABIC_NAME = /[\u0600-\u06FF\s]/;
export const BENEFICIARY_NAME = /[A-Za-z\u0600-\u06FF\s]/;
