import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { asMap } from '../../core/json';
import { PrefKeys } from '../../core/prefs/keys';
import type { TrackingSession } from './BackgroundTrackingService';

/** The service's session from a preferences snapshot; a missing or odd value reads as empty. */
export function sessionFromPreferences(snapshot: unknown): TrackingSession {
  const prefs = asMap(snapshot) ?? {};
  const text = (key: string) => (typeof prefs[key] === 'string' ? (prefs[key] as string) : '');
  return {
    accessToken: text(PrefKeys.accessToken),
    userId: text(PrefKeys.userId),
    deviceId: text(PrefKeys.deviceId),
    language: normalizeApiLanguageCode(prefs[PrefKeys.language]),
  };
}
