import { tr } from '../i18n';

export interface CountryOptions {
  /** The country of a number that no known prefix matches. */
  fallback?: 'India' | 'Saudi';
}

/**
 * The translated country label of a support or contact number, by its first digits: "05" Saudi,
 * "01" Egypt, "91" India, anything else the fallback (India unless told). Blank gives "".
 */
export function getCountry(
  number: string | null | undefined,
  { fallback = 'India' }: CountryOptions = {},
): string {
  const text = (number ?? '').trim();
  if (text === '') return '';
  if (text.startsWith('05')) return tr('Saudi');
  if (text.startsWith('01')) return tr('Egypt');
  if (text.startsWith('91')) return tr('India');
  return tr(fallback);
}
