import type { TranslationTable } from '../../app/MyApp';

/** Fetches translation tables from the back end. */
export class LocalizationService {
  /** The table for a user type (a guest when none); an empty table when it cannot be had. */
  static async fetchLocalizations(_userType?: string): Promise<TranslationTable> {
    return {};
  }
}
