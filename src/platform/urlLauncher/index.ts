import { PortSlot } from '../port';

/** Hands links to other applications: the browser, the store, the phone's dialler. */
export interface UrlLauncherPort {
  /** Whether something on this device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in another application; false when it was refused or nothing took it. */
  openExternal(url: string): Promise<boolean>;
}

export const urlLauncherPort = new PortSlot<UrlLauncherPort>('URL launcher');

const TEL_LINK = /^tel:[+0-9*#,]+$/;

/**
 * A `tel:` link for `number`, keeping only "+", digits, "*", "#" and ","; null when nothing is
 * left to dial.
 */
export function telUri(number: unknown): string | null {
  const dialable = typeof number === 'string' ? number.replace(/[^+0-9*#,]/g, '') : '';
  return dialable === '' ? null : `tel:${dialable}`;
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
