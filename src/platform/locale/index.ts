import { PortSlot } from '../port';

export type TextDirection = 'ltr' | 'rtl';

/** The device's language and the document's language and text direction. */
export interface LocalePort {
  initialize(): Promise<void>;
  /** The device's preferred locale tag, e.g. "en-US". */
  deviceLocale(): string;
  apply(localeTag: string, direction: TextDirection): void;
}

export const localePort = new PortSlot<LocalePort>('locale');
