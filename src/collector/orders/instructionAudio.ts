/** Rules for the text of a spoken pickup instruction: embedded base64 audio, a file or a folder. */

/** Whether the text is audio in base64 rather than an address. */
export function isLikelyBase64Audio(value: string): boolean {
  const text = value.trim();
  if (text === '') return false;
  if (text.startsWith('data:audio/')) return true;
  if (text.startsWith('http://') || text.startsWith('https://')) return false;
  const address = /^([a-z][a-z\d+.-]*):\/\/([^/?#]+)/i.exec(text);
  if (address && address[2] !== '') return false;
  return text.length > 120 && /^[A-Za-z0-9+/=]+$/.test(text);
}

/**
 * The text the player gets: base64 audio and known audio files as they are (trimmed); any other
 * address is a folder holding the file "Instruction audio".
 */
export function normalizeAudioPath(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  if (isLikelyBase64Audio(text)) return text;
  if (/\.(mp3|mp4|aac)$/.test(text)) return text;
  return `${text.endsWith('/') ? text.slice(0, -1) : text}/Instruction audio`;
}

/** Whether an audio address may be handed to the player: http(s), blob, or a path of this app. */
export function isPlayableAddress(address: string): boolean {
  const text = address.trim();
  if (text === '' || [...text].some((c) => c.charCodeAt(0) < 0x20)) return false;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return !text.startsWith('//');
  return scheme === 'http' || scheme === 'https' || scheme === 'blob';
}

/** Base64 (optionally after a "data:audio/…," prefix) to bytes; throws on a broken text. */
export function decodeBase64Audio(text: string): Uint8Array {
  const payload = text.startsWith('data:audio/') ? text.slice(text.indexOf(',') + 1) : text;
  const binary = atob(payload.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
