export * from './types';

export { urlLauncherPort } from './slot';

/** The links a device hands to other applications: web pages, the dialler and the store. */
export const DEVICE_LINK_SCHEMES: readonly string[] = ['https:', 'tel:', 'market:'];

/** Only "+", digits, "*", "#" and ",", with at least one digit. */
// A number with at least one digit, or none at all: "tel:" alone opens the dialler empty, as
// does "tel:-", the dash a screen shows for a missing number.
const TEL_LINK = /^tel:(?:-|(?=[^0-9]*[0-9])[+0-9*#,]+)?$/;

/** Arabic-Indic (U+0660…) and Eastern Arabic (U+06F0…) digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * A `tel:` link for `number`, its Arabic digits made ASCII, keeping only "+", digits, "*", "#"
 * and ","; null when no digit is left to dial.
 */
export function telUri(number: unknown): string | null {
  const dialable = typeof number === 'string' ? asciiDigits(number).replace(/[^+0-9*#,]/g, '') : '';
  return /[0-9]/.test(dialable) ? `tel:${dialable}` : null;
}

/**
 * `url` trimmed when its scheme is one of `schemes` (lower case, with the colon) and it is well
 * formed for that scheme: an https address names a host, a `tel:` link holds only dialable
 * characters. Anything else gives null.
 */
export function checkedLink(url: unknown, schemes: readonly string[]): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '' || [...text].some((c) => c.charCodeAt(0) < 0x20 || /\s/.test(c))) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!schemes.includes(scheme)) return null;
  if (scheme === 'https:' && parsed.hostname === '') return null;
  if (scheme === 'tel:' && !TEL_LINK.test(text)) return null;
  return text;
}
