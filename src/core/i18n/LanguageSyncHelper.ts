import { ApiResponse } from '../api/ApiResponse';
import { ApiCalls } from '../api/apiCalls';
import { getBeforeClient } from '../api/postBeforeClient';
import { asList, asMap, asText } from '../json';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { localeFromLanguageCode, normalizeApiLanguageCode, type AppLocale } from './languages';

/** One language the back end offers. */
export class AppLanguage {
  constructor(
    readonly id: number,
    readonly languageText: string,
    readonly languageCode: string,
    readonly languageOwnText: string,
    readonly isActive: boolean,
    readonly isDelete: boolean,
    readonly isUtilise: boolean,
  ) {}

  /** Reads one entry; a missing or mistyped field takes its default (an `id` that is not whole reads 0). */
  static fromJson(value: unknown): AppLanguage {
    const json = asMap(value) ?? {};
    const id = json.id;
    return new AppLanguage(
      typeof id === 'number' && Number.isInteger(id) ? id : 0,
      asText(json.languageText) ?? '',
      normalizeApiLanguageCode(asText(json.languageCode)),
      asText(json.languageOwnText) ?? '',
      json.isActive === true,
      json.isDelete === true,
      json.isUtilise !== false,
    );
  }

  /** The name in the language's own script when the back end gives one. */
  get displayName(): string {
    return this.languageOwnText !== '' ? this.languageOwnText : this.languageText;
  }

  get toLocale(): AppLocale {
    return localeFromLanguageCode(this.languageCode);
  }
}

/**
 * The entries of the language list, or null when an entry's `id` is neither absent, null nor a
 * whole number: such an answer is not trusted at all.
 */
export function readLanguageList(data: unknown): AppLanguage[] | null {
  const entries = (asList(data) ?? []).map(asMap).filter((e) => e !== undefined);
  const wellFormed = entries.every(
    (e) => e.id == null || (typeof e.id === 'number' && Number.isInteger(e.id)),
  );
  return wellFormed ? entries.map(AppLanguage.fromJson) : null;
}

export const LANGUAGE_LIST_PATH = 'VelmoraQuorin/GetLanguage';
export const LANGUAGE_UPDATE_PATH = 'CommonNotification/LangUpdate';

/** The languages a user may choose, and telling the back end which one the user chose. */
export class LanguageSyncHelper {
  /**
   * Active, not deleted, utilised languages in the back end's order, one per code; empty on any
   * failure. With `beforeClient` (the sign-in form, which asks as it opens) the ask goes out
   * without waiting for the API client's code, which comes only if the back end does not answer
   * it at once.
   */
  static async fetchLanguages(options: { beforeClient?: boolean } = {}): Promise<AppLanguage[]> {
    try {
      const answered = options.beforeClient ? await getBeforeClient(LANGUAGE_LIST_PATH) : null;
      const response = answered
        ? ApiResponse.fromJson(answered, readLanguageList)
        : await ApiCalls.get(LANGUAGE_LIST_PATH, readLanguageList, { enableCache: false });
      if (String(response.code) !== '200') return [];
      const seen = new Set<string>();
      const result: AppLanguage[] = [];
      for (const language of response.data ?? []) {
        if (!language.isActive || language.isDelete || !language.isUtilise) continue;
        if (seen.has(language.languageCode)) continue;
        seen.add(language.languageCode);
        result.push(language);
      }
      return result;
    } catch {
      return [];
    }
  }

  /**
   * Sends the signed-in user's id to the language update; the chosen language travels in the
   * client's "lang" header. Does nothing without a user; never fails.
   */
  static async syncUserLanguageToServer(): Promise<void> {
    const userId = UserDetailStorage.userId;
    if (userId == null || userId === 0) return;
    try {
      // An update of the back end is never answered from the cache.
      await ApiCalls.post(LANGUAGE_UPDATE_PATH, { userId: String(userId) }, () => null, {
        enableCache: false,
      });
    } catch {
      // The back end learns the language again at the next sign-in or language change.
    }
  }
}
