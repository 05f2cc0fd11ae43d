import { translationStore } from '../i18n/TranslationStore';

const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

// English, short English and Arabic names, Monday and January first.
const DAYS: readonly [string, string, string][] = [
  ['Monday', 'Mon', 'الاثنين'],
  ['Tuesday', 'Tue', 'الثلاثاء'],
  ['Wednesday', 'Wed', 'الأربعاء'],
  ['Thursday', 'Thu', 'الخميس'],
  ['Friday', 'Fri', 'الجمعة'],
  ['Saturday', 'Sat', 'السبت'],
  ['Sunday', 'Sun', 'الأحد'],
];

const MONTHS: readonly [string, string, string][] = [
  ['January', 'Jan', 'يناير'],
  ['February', 'Feb', 'فبراير'],
  ['March', 'Mar', 'مارس'],
  ['April', 'Apr', 'أبريل'],
  ['May', 'May', 'مايو'],
  ['June', 'Jun', 'يونيو'],
  ['July', 'Jul', 'يوليو'],
  ['August', 'Aug', 'أغسطس'],
  ['September', 'Sep', 'سبتمبر'],
  ['October', 'Oct', 'أكتوبر'],
  ['November', 'Nov', 'نوفمبر'],
  ['December', 'Dec', 'ديسمبر'],
];

/** A name standing as a word of its own: between the text's ends, blanks or , . : ; - */
function word(name: string): RegExp {
  return new RegExp(`(?<=^|[\\s,.:;\\-])${name}(?=$|[\\s,.:;\\-])`, 'gi');
}

type Rule = readonly [RegExp, string];

// Prepared once: this runs for a large share of the texts of every render.
const TO_ARABIC: readonly Rule[] = [
  [/\bAM\b/gi, 'ص'],
  [/\bPM\b/gi, 'م'],
  ...DAYS.flatMap(([full, short, arabic]): Rule[] => [
    [word(full), arabic],
    [word(short), arabic],
  ]),
  ...MONTHS.flatMap(([full, short, arabic]): Rule[] => [
    [word(full), arabic],
    [word(short), arabic],
  ]),
  [word('Sept'), 'سبتمبر'],
];

const TO_ENGLISH: readonly Rule[] = [
  [word('ص'), 'AM'],
  [word('م'), 'PM'],
  ...DAYS.map(([, short, arabic]): Rule => [word(arabic), short]),
  ...MONTHS.map(([, short, arabic]): Rule => [word(arabic), short]),
];

/** The language code of the current locale; "en" when none is set. */
export function currentTextLanguage(): string {
  return translationStore.locale?.languageCode ?? 'en';
}

export function westernToArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[d.charCodeAt(0) - 48]);
}

export function arabicToWesternDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function applyRules(text: string, rules: readonly Rule[]): string {
  let result = text;
  for (const [pattern, replacement] of rules) result = result.replace(pattern, replacement);
  return result;
}

export class LocalizedText {
  /**
   * In Arabic: Arabic-Indic digits, ص/م for AM/PM, Arabic day and month names. In every other
   * language: Western digits, AM/PM, and short English day and month names for Arabic ones.
   */
  static toLocalized(text: string): string {
    if (currentTextLanguage() === 'ar') return applyRules(westernToArabicDigits(text), TO_ARABIC);
    return applyRules(arabicToWesternDigits(text), TO_ENGLISH);
  }
}

export class LocalizedInt {
  /** The number's decimal text, with Arabic-Indic digits in Arabic. */
  static toLocalizedDigits(value: number): string {
    const text = String(Math.trunc(value));
    return currentTextLanguage() === 'ar' ? westernToArabicDigits(text) : text;
  }
}
