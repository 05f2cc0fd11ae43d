import { tr } from '../i18n';

/** The country of each number form: the local prefix and the international ones. */
const PREFIXES: readonly [string, readonly string[]][] = [
  ['Saudi', ['05', '+966', '00966']],
  ['Egypt', ['01', '+20', '0020']],
  ['India', ['91', '+91', '0091']],
];

export interface CountryOptions {
  /** The country of a number of none of the known forms. */
  fallback?: 'India' | 'Saudi';
}

/**
 * The translated country label of a support or contact number, by its first digits: "05",
 * "+966" or "00966" Saudi; "01", "+20" or "0020" Egypt; "91", "+91" or "0091" India; any other
 * number the fallback (India unless told). A blank number gives "".
 */
export function getCountry(
  number: string | null | undefined,
  { fallback = 'India' }: CountryOptions = {},
): string {
  const text = (number ?? '').trim();
  if (text === '') return '';
  const match = PREFIXES.find(([, prefixes]) => prefixes.some((prefix) => text.startsWith(prefix)));
  return tr(match ? match[0] : fallback);
}
