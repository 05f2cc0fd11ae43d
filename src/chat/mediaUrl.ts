import { EnvConfig } from '../core/env/EnvConfig';
import { joinUrl } from '../core/env/joinUrl';

/** True only for a text that parses as an address with the http: or https: scheme. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A raw voice address without wrapping quotes (plain or %-encoded) and a stray leading "/". */
export function sanitizeAudioUrl(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  let text = String(raw).trim();
  for (;;) {
    if (text.endsWith('%22') || text.endsWith('%27')) text = text.slice(0, -3).trim();
    else if (text.endsWith('"') || text.endsWith("'")) text = text.slice(0, -1).trim();
    else break;
  }
  // A JSON-quoted address also begins with a quote.
  while (text.startsWith('"') || text.startsWith("'")) text = text.slice(1).trim();
  if (text.startsWith('/http://') || text.startsWith('/https://')) text = text.slice(1);
  return text.trim();
}

/** The media base of the configuration, or "" before it has loaded. */
export function mediaBase(): string {
  try {
    return EnvConfig.imageUrl;
  } catch {
    return '';
  }
}

export { joinUrl };

/** A voice address made absolute against the media base; "" when nothing is left of it. */
export function resolveMediaUrl(raw: unknown, base: string = mediaBase()): string {
  const clean = sanitizeAudioUrl(raw);
  if (clean === '') return '';
  if (clean.startsWith('http://') || clean.startsWith('https://')) return clean;
  return joinUrl(base, clean);
}
