import { PortSlot } from '../port';

/** The languages names are translated between. */
export type TranslationLanguage = 'ar' | 'en';

/**
 * Machine translation of short texts (names). The text is in the other of the two languages: the
 * fields that feed it admit only Latin or only Arabic letters.
 */
export interface TranslatorPort {
  /** The text in `target`; rejects when no translation can be made. */
  translate(text: string, target: TranslationLanguage): Promise<string>;
}

export const translatorPort = new PortSlot<TranslatorPort>('translator');
