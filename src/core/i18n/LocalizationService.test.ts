/*
 * Exercises how translation tables are asked for, checked, merged, aliased and installed, with the
 * back end replaced by a mocked `post`. A test sets the answers per user type, calls
 * `LocalizationService`, then looks at the calls the mock recorded or at what `tr` shows from the
 * shared `translationStore`. Service and store keep state that outlives a test, so the setup puts
 * it back to a known start. The order of calls matters, since the role's answer decides whether
 * the guest texts are asked for at all.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiService } from '../api/ApiService';
import { setDebugPrinter } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { tr } from './index';
import { localeFromLanguageCode, localeKey } from './languages';
import { LocalizationService, TRANSLATIONS_PATH } from './LocalizationService';
import { emptyTable, translationStore, type TranslationTable } from './TranslationStore';

// Vitest hoists this above the imports, and it also covers the dynamic
// `import('../api/ApiService')` the service makes when it fetches.
vi.mock('../api/ApiService', () => ({ ApiService: { post: vi.fn(), get: vi.fn() } }));
const api = ApiService as unknown as { post: Mock };

const guest: TranslationTable = {
  en: { OK: 'OK', 'Something went wrong!': 'Something went wrong!' },
  ar: { OK: 'حسناً', 'Something went wrong!': 'حدث خطأ ما!' },
};
/**
 * Shares one Arabic text with `guest` but has no English one for it, so a merge must replace the
 * text in one language and keep the guest's in the other.
 */
const supervisor: TranslationTable = {
  en: { Dashboard: 'Dashboard' },
  ar: { Dashboard: 'لوحة التحكم', 'Something went wrong!': 'حدث خطأ! تواصل مع فريق العمليات' },
};

/** Answers the translation call per user type as the back end does: the table as JSON text. */
function serve(byType: Record<string, TranslationTable>) {
  api.post.mockImplementation(async (path: string) => {
    // Undoes the service's `encodeURIComponent`, so "Collection%20Center" finds the "Collection
    // Center" entry; a type without a table gets a 404, which the service treats as a failed
    // fetch.
    const type = decodeURIComponent(path.split('?userType=')[1] ?? '');
    const table = byType[type];
    return table
      ? { code: '200', message: 'Success', status: 'Success', data: JSON.stringify(table) }
      : { code: '404', message: 'Failed', status: 'Failed', data: null };
  });
}

const userTypesAsked = () =>
  api.post.mock.calls.map(([path]) => decodeURIComponent(String(path).split('=')[1]));

let platform: FakePlatform;

beforeEach(() => {
  setDebugPrinter(() => {});
  platform = installFakePlatform();
  SharedPrefService.reset();
  api.post.mockReset();
  LocalizationService.guestTranslations = emptyTable();
  // Puts a fresh object in the store, so the service's check for an already installed table cannot
  // match one published by an earlier test.
  translationStore.publish({}, localeFromLanguageCode('en'));
});

describe('user type of a role', () => {
  // Roles are trimmed and lower-cased before the lookup, so " collector " matches; "ADMIN" has no
  // entry and falls to the guest type like a missing role.
  it.each([
    ['COLR', 'Collector'],
    [' collector ', 'Collector'],
    ['SUPN', 'Supervisor'],
    ['BUYR', 'Collection Center'],
    ['collection center', 'Collection Center'],
    ['CollectionCenter', 'Collection Center'],
    ['DBXC', 'DropboxCollector'],
    ['Dropbox Collector', 'DropboxCollector'],
    ['guest', 'Guest'],
    ['ADMIN', 'Guest'],
    [null, 'Guest'],
    [undefined, 'Guest'],
  ])('%j reads %s', (role, type) => {
    expect(LocalizationService.translationUserType(role)).toBe(type);
  });
});

describe('fetching', () => {
  it('posts an empty body with caching off and the user type percent-encoded', async () => {
    serve({ 'Collection Center': guest });
    expect(await LocalizationService.fetchLocalizations('BUYR')).toEqual(guest);
    expect(api.post).toHaveBeenCalledWith(
      `${TRANSLATIONS_PATH}?userType=Collection%20Center`,
      {},
      expect.any(Function),
      { enableCache: false },
    );
  });

  it('keeps a successful guest table for later merges', async () => {
    serve({ Guest: guest });
    await LocalizationService.fetchLocalizations();
    expect(LocalizationService.guestTranslations).toEqual(guest);
  });

  // One wrong text refuses the whole answer, so a partial table never reaches the caller. The
  // guest table is set beforehand so that a bad answer overwriting it would show.
  it.each([
    ['another code', { code: '500', data: JSON.stringify(guest) }],
    ['data that is not text', { code: '200', data: guest }],
    ['malformed JSON', { code: '200', data: '{"en": {' }],
    ['a text that is not text', { code: '200', data: '{"en": {"OK": 1}}' }],
    ['a language that is not an object', { code: '200', data: '{"en": ["OK"]}' }],
    ['a list instead of a table', { code: '200', data: '[]' }],
  ])('gives an empty table for %s and keeps the guest table', async (_case, reply) => {
    LocalizationService.guestTranslations = guest;
    api.post.mockResolvedValue({ message: '', status: '', ...reply });
    expect(await LocalizationService.fetchLocalizations('guest')).toEqual({});
    expect(LocalizationService.guestTranslations).toEqual(guest);
  });

  it('gives an empty table when the call fails', async () => {
    api.post.mockRejectedValue(new Error('Network Error'));
    expect(await LocalizationService.fetchLocalizations()).toEqual({});
  });
});

describe('every call asks the back end', () => {
  it('asks for the role and the guest texts at each refresh, and for the guest texts alone when asked', async () => {
    serve({ Guest: guest, Collector: supervisor });
    await LocalizationService.fetchLocalizations();
    await LocalizationService.refreshTranslations('COLR');
    await LocalizationService.refreshTranslations('COLR');
    await LocalizationService.loadGuestTranslations();
    // One guest fetch, then role before guest for each of the two refreshes, then the guest alone:
    // 1 + 2 + 2 + 1 calls.
    expect(userTypesAsked()).toEqual(['Guest', 'Collector', 'Guest', 'Collector', 'Guest', 'Guest']);
    // The guest texts published last replaced the merged table, so this key has no entry and shows
    // as itself.
    expect(tr('Dashboard')).toBe('Dashboard');

    await LocalizationService.changeLanguage('ar');
    await LocalizationService.refreshTranslations('COLR');
    expect(tr('Dashboard')).toBe('لوحة التحكم');
  });

  it('asks again after a fetch that failed', async () => {
    serve({ Guest: guest });
    // Applies to the first call only; the second reaches the answer set by `serve`.
    api.post.mockRejectedValueOnce(new Error('Network Error'));
    expect(await LocalizationService.fetchLocalizations()).toEqual({});
    expect(await LocalizationService.fetchLocalizations()).toEqual(guest);
    expect(api.post).toHaveBeenCalledTimes(2);
  });
});

describe('merging and aliases', () => {
  it('adds every language of both tables, the second winning for a shared text', () => {
    const first = { en: { A: 'a1', B: 'b1' }, hi: { A: 'अ' } };
    const second = { en: { B: 'b2' }, ar: { A: 'ا' } };
    expect(LocalizationService.mergeTranslations(first, second)).toEqual({
      en: { A: 'a1', B: 'b2' },
      hi: { A: 'अ' },
      ar: { A: 'ا' },
    });
    // The merge must write into new entries: a refresh passes the kept guest table as the first
    // input, and later merges need it unchanged.
    expect(first.en).toEqual({ A: 'a1', B: 'b1' });
  });

  it('files each language under its code, its locale and its own key; later keys win', () => {
    const aliased = LocalizationService.withLocaleAliases({
      en: { OK: 'OK' },
      'ar-SA': { OK: 'موافق', Yes: 'نعم' },
      Arabic: { OK: 'حسناً' },
    });
    // "ar-SA" becomes "ar_SA", which equals its alias, so it adds no third key; "Arabic" differs
    // from both and keeps a table of its own texts alone. Its "OK" also overwrites the one in "ar"
    // and "ar_SA", while "Yes" stays.
    expect(Object.keys(aliased).sort()).toEqual(['Arabic', 'ar', 'ar_SA', 'en', 'en_US']);
    expect(aliased.ar).toEqual({ OK: 'حسناً', Yes: 'نعم' });
    expect(aliased.ar_SA).toEqual(aliased.ar);
    expect(aliased.Arabic).toEqual({ OK: 'حسناً' });
  });

  // The blank key trims to nothing, and no table is filed under an empty name.
  it('files a table with an empty language key under en and en_US', () => {
    expect(LocalizationService.withLocaleAliases({ ' ': { OK: 'OK!' } })).toEqual({
      en: { OK: 'OK!' },
      en_US: { OK: 'OK!' },
    });
  });
});

describe('publishing and refreshing', () => {
  it('shows the role text over the guest text, in the saved language', async () => {
    platform.preferences.values.set('language', 'ar');
    serve({ Guest: guest, Supervisor: supervisor });
    await LocalizationService.refreshTranslations('SUPN');
    expect(userTypesAsked()).toEqual(['Supervisor', 'Guest']);
    expect(localeKey(translationStore.locale!)).toBe('ar_SA');
    expect(tr('Something went wrong!')).toBe('حدث خطأ! تواصل مع فريق العمليات');
    expect(tr('OK')).toBe('حسناً');
    expect(tr('Dashboard')).toBe('لوحة التحكم');
  });

  // The empty role table ends the refresh before the guest fetch and before the saved language is
  // read, so the locale stays en_US although "ar" is saved.
  it('keeps the texts and locale shown when the role table comes back empty', async () => {
    platform.preferences.values.set('language', 'ar');
    serve({ Guest: guest });
    await LocalizationService.refreshTranslations('SUPN');
    expect(localeKey(translationStore.locale!)).toBe('en_US');
    expect(translationStore.translations).toEqual({});
    expect(userTypesAsked()).toEqual(['Supervisor']);
  });

  it('merges the role texts over the last guest table when the guest fetch fails', async () => {
    // `serve` has no Guest table here, so the failed fetch leaves this one in place for the merge.
    LocalizationService.guestTranslations = guest;
    serve({ Collector: { en: { Earnings: 'Earnings' } } });
    await LocalizationService.refreshTranslations('COLR');
    expect(tr('OK')).toBe('OK');
    expect(tr('Earnings')).toBe('Earnings');
  });

  it('installs the tables of each refresh afresh, so a changed text shows', async () => {
    serve({ Guest: guest, Supervisor: supervisor });
    await LocalizationService.refreshTranslations('SUPN');
    const installed = translationStore.translations;
    serve({ Guest: guest, Supervisor: { en: { Dashboard: 'Home board' } } });
    await LocalizationService.refreshTranslations('SUPN');
    // Each answer is parsed into new objects, and a merge or installed table is reused by
    // identity, so even equal content would be installed anew.
    expect(translationStore.translations).not.toBe(installed);
    expect(tr('Dashboard')).toBe('Home board');
    expect(userTypesAsked()).toEqual(['Supervisor', 'Guest', 'Supervisor', 'Guest']);
  });

  it('keeps the current locale when no language was saved, and ignores an empty table', async () => {
    // With nothing saved, the publish takes its language from the store's locale, here "hi".
    translationStore.setLocale(localeFromLanguageCode('hi'));
    await LocalizationService.publishTranslations({ hi: { OK: 'ठीक है' } });
    expect(tr('OK')).toBe('ठीक है');
    const before = translationStore.version;
    await LocalizationService.publishTranslations({});
    expect(translationStore.version).toBe(before);
  });

  it('publishes the guest table of an earlier fetch when the guest fetch fails', async () => {
    platform.preferences.values.set('language', 'ar');
    LocalizationService.guestTranslations = guest;
    api.post.mockRejectedValue(new Error('Network Error'));
    await LocalizationService.loadGuestTranslations();
    expect(tr('OK')).toBe('حسناً');
  });

  it('switches the language at once and saves it', async () => {
    translationStore.publish(LocalizationService.withLocaleAliases(guest), localeFromLanguageCode('en'));
    // The name is normalised to "ar" before it is saved; the switch needs only the table already
    // installed, so no answer is set up.
    await LocalizationService.changeLanguage('Arabic');
    expect(platform.preferences.values.get('language')).toBe('ar');
    expect(tr('OK')).toBe('حسناً');
  });
});
