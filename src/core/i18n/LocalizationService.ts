import { ApiResponse } from '../api/ApiResponse';
import { postBeforeClient } from '../api/postBeforeClient';
import { debugPrint } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { connectivityPort } from '../../platform/connectivity';
import { localeFromLanguageCode, localeKey, normalizeApiLanguageCode } from './languages';
import { emptyTable, translationStore, type TranslationTable } from './TranslationStore';

export const TRANSLATIONS_PATH = 'VelmoraQuorin/GetUIUserTypeTranslationsAsync';

const USER_TYPE_BY_ROLE: Record<string, string> = {
  colr: 'Collector',
  collector: 'Collector',
  supn: 'Supervisor',
  supervisor: 'Supervisor',
  buyr: 'Collection Center',
  'collection center': 'Collection Center',
  collectioncenter: 'Collection Center',
  dbxc: 'DropboxCollector',
  dropboxcollector: 'DropboxCollector',
  'dropbox collector': 'DropboxCollector',
};

export const GUEST = 'Guest';

// A new session asks for its tables afresh.

function isEmptyTable(table: TranslationTable): boolean {
  return Object.keys(table).length === 0;
}

/** Writes `texts` over the entries of `target` under `language`, creating them when missing. */
function addTexts(target: TranslationTable, language: string, texts: Record<string, string>): void {
  const entry = Object.hasOwn(target, language) ? target[language] : (target[language] = emptyTable());
  for (const [key, text] of Object.entries(texts)) entry[key] = text;
}

/**
 * The table the back end sends as JSON text: language keys, each an object of texts. Anything
 * else (not text, malformed JSON, a value that is not text) gives null.
 */
export function parseTranslationTable(data: unknown): TranslationTable | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(decoded)) return null;
  const table: TranslationTable = emptyTable();
  for (const [language, texts] of Object.entries(decoded)) {
    if (!isPlainObject(texts)) return null;
    const entry: Record<string, string> = emptyTable();
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string') return null;
      entry[key] = text;
    }
    table[language] = entry;
  }
  return table;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fetches the translation tables the back end serves per user type and installs them. */
export class LocalizationService {
  /** The texts every user sees; replaced by each successful guest fetch. */
  static guestTranslations: TranslationTable = emptyTable();

  /** The user type whose texts a role code or name selects; anything unknown is a guest. */
  static translationUserType(value?: string | null): string {
    const key = value?.trim().toLowerCase();
    return key !== undefined && Object.hasOwn(USER_TYPE_BY_ROLE, key) ? USER_TYPE_BY_ROLE[key] : GUEST;
  }

  /**
   * The table for a user type (a guest when none), asked of the back end at every call; an empty
   * table when it cannot be had. With `beforeClient` (the start-up, before the first page) the ask
   * goes out without waiting for the API client's code, which comes only if the back end does not
   * answer it at once.
   */
  static async fetchLocalizations(
    userType?: string | null,
    options: { beforeClient?: boolean } = {},
  ): Promise<TranslationTable> {
    const type = LocalizationService.translationUserType(userType);
    const table = await LocalizationService.requestTable(type, options.beforeClient === true);
    if (table === null) return emptyTable();
    if (type === GUEST) LocalizationService.guestTranslations = table;
    return table;
  }

  /** One ask of the back end for a user type's table; null when it cannot be had. */
  private static async requestTable(type: string, beforeClient: boolean): Promise<TranslationTable | null> {
    try {
      const online = await connectivityPort
        .get()
        .isOnline()
        .catch(() => true);
      if (!online) debugPrint('No network; fetching translations all the same');
      const path = `${TRANSLATIONS_PATH}?userType=${encodeURIComponent(type)}`;
      const answered = beforeClient ? await postBeforeClient(path, {}) : null;
      const response = answered
        ? ApiResponse.fromJson(answered, (data: unknown) => data)
        : await (
            await import('../api/ApiService')
          ).ApiService.post(path, {}, (data: unknown) => data, {
            enableCache: false,
          });
      if (String(response.code) !== '200') return null;
      const table = parseTranslationTable(response.data);
      if (!table) debugPrint('❌ Cannot Fetch Localization from API: malformed table');
      return table;
    } catch (error) {
      debugPrint('❌ Cannot Fetch Localization from API', error instanceof Error ? error.name : '');
      return null;
    }
  }

  /** Loads the role's texts over the guest texts and publishes them; keeps what is shown on failure. */
  static async refreshTranslations(role?: string | null): Promise<void> {
    try {
      const type = LocalizationService.translationUserType(role);
      const roleTexts = await LocalizationService.fetchLocalizations(type);
      if (isEmptyTable(roleTexts)) {
        debugPrint('❌ Empty translations received');
        return;
      }
      let table = roleTexts;
      if (type !== GUEST) {
        await LocalizationService.fetchLocalizations(GUEST);
        table = LocalizationService.mergedOnce(LocalizationService.guestTranslations, roleTexts);
      }
      await LocalizationService.publishTranslations(table);
      debugPrint('✅ Role-based translations loaded');
    } catch (error) {
      debugPrint('❌ Cannot Fetch Localization from API', error instanceof Error ? error.name : '');
    }
  }

  /**
   * Loads and publishes the guest texts alone; after a failed fetch, the last guest table loaded.
   * (Not named "use…": it is called from handlers and effects, where a hook may not be.)
   */
  static async loadGuestTranslations(): Promise<void> {
    await LocalizationService.fetchLocalizations('guest');
    await LocalizationService.publishTranslations(LocalizationService.guestTranslations);
  }

  /** The last merge of a guest and a role table, kept so the same two tables merge once. */
  private static lastMerge: {
    first: TranslationTable;
    second: TranslationTable;
    merged: TranslationTable;
  } | null = null;

  /** The last table published and what it installed in the store. */
  private static lastPublished: { table: TranslationTable; installed: TranslationTable } | null = null;

  /** `mergeTranslations` of the two, the earlier result when both are the tables merged last. */
  private static mergedOnce(first: TranslationTable, second: TranslationTable): TranslationTable {
    const last = LocalizationService.lastMerge;
    if (last?.first === first && last.second === second) return last.merged;
    const merged = LocalizationService.mergeTranslations(first, second);
    LocalizationService.lastMerge = { first, second, merged };
    return merged;
  }

  /**
   * Installs `table` (with its locale aliases) and switches to the chosen language, else the
   * current one. An empty table changes nothing. The table the store already holds is not
   * installed again (start-up asks for the role's texts from several places, each answered by the
   * same fetched tables): only the language follows, so the screen re-renders only for a change.
   */
  static async publishTranslations(table: TranslationTable): Promise<void> {
    if (isEmptyTable(table)) return;
    const saved = await SharedPrefService.instance.getString(PrefKeys.language);
    const language =
      saved != null && saved.trim() !== '' ? saved : (translationStore.locale?.languageCode ?? null);
    const locale = localeFromLanguageCode(language);
    const last = LocalizationService.lastPublished;
    if (last?.table === table && translationStore.translations === last.installed) {
      translationStore.setLocale(locale);
      return;
    }
    const installed = LocalizationService.withLocaleAliases(table);
    translationStore.publish(installed, locale);
    LocalizationService.lastPublished = { table, installed };
  }

  /**
   * Saves the language the user chose and switches the application to it; the texts on screen
   * follow at once. Fetching the role's texts for it is the caller's choice.
   */
  static async changeLanguage(languageCode: string): Promise<void> {
    const code = normalizeApiLanguageCode(languageCode);
    await SharedPrefService.instance.setString(PrefKeys.language, code);
    translationStore.setLocale(localeFromLanguageCode(code));
  }

  /** Both tables in one; for a text present in both, the second's wins. */
  static mergeTranslations(first: TranslationTable, second: TranslationTable): TranslationTable {
    const merged: TranslationTable = emptyTable();
    for (const input of [first, second]) {
      for (const [language, texts] of Object.entries(input)) addTexts(merged, language, texts);
    }
    return merged;
  }

  /**
   * Each language's texts under its code ("ar"), its locale ("ar_SA") and its own key when that
   * differs ("Arabic"); keys that name one language end up in one table, later keys winning.
   */
  static withLocaleAliases(table: TranslationTable): TranslationTable {
    const result: TranslationTable = emptyTable();
    for (const [rawKey, texts] of Object.entries(table)) {
      const key = rawKey.trim().replaceAll('-', '_');
      const code = normalizeApiLanguageCode(key.split('_')[0]);
      const alias = localeKey(localeFromLanguageCode(code));
      addTexts(result, code, texts);
      addTexts(result, alias, texts);
      if (key !== '' && key !== code && key !== alias) addTexts(result, key, texts);
    }
    return result;
  }
}
