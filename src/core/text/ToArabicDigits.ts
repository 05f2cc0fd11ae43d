import { currentTextLanguage, westernToArabicDigits } from './LocalizedText';

export class ToArabicDigits {
  /** Western digits become Arabic-Indic ones when the language is Arabic; otherwise unchanged. */
  static toArabicDigitsIfNeeded(text: string): string {
    return currentTextLanguage() === 'ar' ? westernToArabicDigits(text) : text;
  }
}
