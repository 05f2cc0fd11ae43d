import { textForm } from '../core/json';

/** The text form of a voice note: the marker, then `{"url":…,"duration":…}`. */
export const VOICE_MARKER = '__VOICE__';

/** An integer read as stored: a whole number as it is, a text that parses as one, else none. */
export function readInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class ChatMessageModel {
  static encodeVoicePayload(seconds: number, url: string): string {
    return VOICE_MARKER + JSON.stringify({ url, duration: seconds });
  }

  static isEncodedVoiceMessage(text: unknown): boolean {
    return typeof text === 'string' && text.startsWith(VOICE_MARKER);
  }

  /** (duration, url) of a payload; a given voice address wins over the payload's. */
  static decodeVoicePayload(
    text: unknown,
    voiceUrl?: string | null,
    duration?: unknown,
  ): { duration: number | undefined; url: string | undefined } {
    if (voiceUrl) return { duration: readInt(duration), url: voiceUrl };
    if (!ChatMessageModel.isEncodedVoiceMessage(text)) return { duration: undefined, url: undefined };
    try {
      const decoded: unknown = JSON.parse((text as string).slice(VOICE_MARKER.length));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        return { duration: undefined, url: undefined };
      const map = decoded as Record<string, unknown>;
      const url = map.url === null || map.url === undefined ? undefined : String(map.url);
      return { duration: readInt(map.duration), url };
    } catch {
      return { duration: undefined, url: undefined };
    }
  }
}
