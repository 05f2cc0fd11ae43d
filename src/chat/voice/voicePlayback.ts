import type { VoicePlayer, VoiceSource } from '../../platform/audioPlayer';
import { isOwnVoicePath } from '../ownVoicePaths';
import { isWebAddress, resolveMediaUrl } from '../mediaUrl';

/** The one voice note playing in the application, so that starting another stops it. */
export const nowPlaying: { player: VoicePlayer | null; messageId: string | null } = {
  player: null,
  messageId: null,
};

export function clearNowPlaying(): void {
  nowPlaying.player = null;
  nowPlaying.messageId = null;
}

/**
 * Where a bubble plays from: the server's address first, the local copy last. A local path is
 * opened only when this device made it; any other non-web text is a relative media address.
 */
export function playableSource(fields: {
  audioUrl?: string | null;
  voiceUrl?: string | null;
  localVoicePath?: string | null;
}): VoiceSource | null {
  for (const key of ['audioUrl', 'voiceUrl', 'localVoicePath'] as const) {
    const value = (fields[key] ?? '').trim();
    if (value === '') continue;
    if (isWebAddress(value)) return { url: value };
    if (key === 'localVoicePath' && isOwnVoicePath(value)) return { file: value };
    const resolved = resolveMediaUrl(value);
    if (isWebAddress(resolved)) return { url: resolved };
  }
  return null;
}
