/** What the scale's notifications carry: one decimal number of kilograms amid labels and units. */

const decoder = new TextDecoder('utf-8', { fatal: true });

/** A reading as parsed: `exact` the number itself, `truncated` cut to hundredths toward zero. */
export interface ParsedReading {
  exact: number;
  truncated: number;
}

/** What is left once labels and units are stripped: one optionally signed decimal number. */
const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

function cutToHundredths(token: string): number {
  const negative = token.startsWith('-');
  const unsigned = negative ? token.slice(1) : token;
  const [whole, fraction = ''] = unsigned.split('.');
  const cut = Number(`${whole || '0'}.${fraction.slice(0, 2) || '0'}`);
  return negative ? -cut : cut;
}

/**
 * Every character but digits, "." and "-" is dropped and the rest read as one number, so digits
 * of a label join it ("N1 0.50" reads 10.5). What does not read as a number (nothing left, two
 * points, a minus not in front) and a negative number read as 0.
 */
export function parseReadingText(text: string): ParsedReading {
  const token = text.trim().replace(/[^0-9.-]/g, '');
  if (!NUMBER.test(token)) return { exact: 0, truncated: 0 };
  const exact = Number(token);
  if (!Number.isFinite(exact) || exact <= 0) return { exact: 0, truncated: 0 };
  return { exact, truncated: cutToHundredths(token) };
}

/** The bytes of one notification; a value that is not UTF-8 gives null (it is dropped). */
export function parseReading(bytes: Uint8Array): ParsedReading | null {
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    return null;
  }
  return parseReadingText(text);
}

/** Hundredths, halves away from zero (1.005 gives 1.01, -1.005 gives -1.01). */
export function roundHundredths(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * 100 * (1 + Number.EPSILON))) / 100;
}

/** The mean of the readings, in hundredths; null for no reading. */
export function averageWeight(readings: readonly number[]): number | null {
  if (readings.length === 0) return null;
  return roundHundredths(readings.reduce((sum, r) => sum + r, 0) / readings.length);
}

export const BUILT_IN_SCALE_NAMES = ['KORVA-QEL-BLE', 'KORVA-TUR-BLE'] as const;

/** Supported: the name begins with a configured machine name, or with a built-in one when none is configured. */
export function isSupportedName(name: string, configured: readonly (string | null)[]): boolean {
  if (configured.length > 0) {
    return configured.some((prefix) => prefix !== null && name.startsWith(prefix));
  }
  return BUILT_IN_SCALE_NAMES.some((prefix) => name.startsWith(prefix));
}

/** The signal-quality label of an RSSI in dBm. */
export function signalQuality(rssi: number): 'Strong' | 'Stable' | 'Distant' | 'Weak' {
  if (rssi >= -60) return 'Strong';
  if (rssi >= -75) return 'Stable';
  if (rssi >= -85) return 'Distant';
  return 'Weak';
}
