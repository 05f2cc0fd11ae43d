import type { TranslatorPort } from './index';

/**
 * A browser has no translation model: every request fails, so the partner field keeps its text as
 * after any failed translation. A device build needs the ML Kit translation plugin behind this port.
 */
export class UnavailableTranslator implements TranslatorPort {
  async translate(): Promise<string> {
    throw new Error('No translator on this platform');
  }
}
