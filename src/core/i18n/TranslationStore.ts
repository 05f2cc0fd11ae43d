import { ChangeNotifier } from '../../base/ChangeNotifier';

/** A language with an optional country, as the application's locale holds it. */
export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

/** Language key ("en", "ar_SA", "Arabic") to text key (the English text) to translated text. */
export type TranslationTable = Record<string, Record<string, string>>;

/**
 * A table without a prototype: keys come from the back end, so "__proto__" or "constructor" must
 * be plain entries, never inherited members.
 */
export function emptyTable<T = Record<string, string>>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function textOf(table: TranslationTable, language: string, key: string): string | undefined {
  if (!Object.hasOwn(table, language)) return undefined;
  const texts = table[language];
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/**
 * The installed translation table and the application's current locale. Publishing replaces
 * both and notifies, so every component reading texts through `useTr()` re-renders in place.
 */
export class TranslationStore extends ChangeNotifier {
  private table: TranslationTable = emptyTable();
  private current: AppLocale | null = null;
  /** Test builds only: "language: key" of every key asked for that the current language lacks. */
  private missing: Set<string> | null = null;
  /** Test builds only: texts the back end sent, which are shown as they are and are no keys. */
  private readonly backEndTexts = new Set<string>();

  get locale(): AppLocale | null {
    return this.current;
  }

  get translations(): TranslationTable {
    return this.table;
  }

  /** Installs a whole table (replacing the previous one) together with the locale to show. */
  publish(table: TranslationTable, locale: AppLocale | null): void {
    this.table = table;
    this.current = locale;
    this.notifyListeners();
  }

  setLocale(locale: AppLocale | null): void {
    const same =
      locale?.languageCode === this.current?.languageCode &&
      locale?.countryCode === this.current?.countryCode;
    if (same) return;
    this.current = locale;
    this.notifyListeners();
  }

  /** Starts remembering each key asked for that the current language's tables do not hold. */
  recordMissingKeys(): void {
    this.missing ??= new Set();
  }

  /** The keys remembered since recording started or was last cleared, as "language: key". */
  get missingKeys(): string[] {
    return [...(this.missing ?? [])];
  }

  clearMissingKeys(): void {
    this.missing?.clear();
  }

  /** Notes a text as the back end's own words (while recording), so its lookup is never recorded. */
  noteBackEndText(text: string): string {
    if (this.missing && text !== '') this.backEndTexts.add(text);
    return text;
  }

  /**
   * The text of `key`: under the current language and country ("ar_SA"); else under any key of
   * the current language ("ar", "ar_EG"); else under en_US, then en; else the key itself.
   * Without a current locale every key shows as itself.
   */
  translate(key: string): string {
    const locale = this.current;
    if (!locale) return key;
    const table = this.table;
    const language = locale.languageCode;
    if (locale.countryCode) {
      const exact = textOf(table, `${language}_${locale.countryCode}`, key);
      if (exact !== undefined) return exact;
    }
    for (const name of Object.keys(table)) {
      if (name.split('_')[0] !== language) continue;
      const text = textOf(table, name, key);
      if (text !== undefined) return text;
    }
    // An empty text (a dialog without a message) has nothing to look up.
    if (key !== '' && !this.backEndTexts.has(key)) this.missing?.add(`${language}: ${key}`);
    return textOf(table, 'en_US', key) ?? textOf(table, 'en', key) ?? key;
  }
}

export const translationStore = new TranslationStore();
