/*
 * Checks the fetching of the language list and the sending of the user's language with ApiService
 * replaced by mocks, so no request is made. `answerList` runs the reader that the helper hands to
 * `get` over raw data, which puts the parsing of entries under test as well. The mocks and
 * UserDetailStorage are shared by the cases and are therefore reset before each.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiService } from '../api/ApiService';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { AppLanguage, LanguageSyncHelper } from './LanguageSyncHelper';

// Vitest moves this call above the imports, so the helper receives the mocks too; the factory
// cannot use constants declared in this file.
vi.mock('../api/ApiService', () => ({ ApiService: { post: vi.fn(), get: vi.fn() } }));
const api = ApiService as unknown as { post: Mock; get: Mock };

/**
 * The defaults describe a language that is kept, so a case overrides only what it tests.
 * `isUtilise` is left out on purpose: an entry without it still counts as utilised.
 */
const entry = (over: Record<string, unknown>) => ({
  id: 1,
  languageText: 'English',
  languageCode: 'en',
  languageOwnText: '',
  isActive: true,
  isDelete: false,
  ...over,
});

/** Passes the list through the reader the helper gives, as the API client does. */
function answerList(data: unknown, code = '200') {
  // Being async, the mock turns an error thrown by the reader into a rejected call.
  api.get.mockImplementation(async (_path: string, reader: (d: unknown) => unknown) => ({
    code,
    message: '',
    status: '',
    data: reader(data),
  }));
}

beforeEach(() => {
  api.get.mockReset();
  api.post.mockReset();
  UserDetailStorage.clear();
});

describe('language list', () => {
  it('keeps active, undeleted, utilised languages in order, the first of each code', async () => {
    // The code 'English' reads as `en` and 'Arabic' as `ar`, so entry 3 repeats the code of entry
    // 2 and is dropped. Entry 4 goes because the text 'true' is not the boolean, while the null of
    // entry 7 does not exclude it. Entry 7 has no own text, so its display name falls back to
    // `languageText`.
    answerList([
      entry({ id: 1, languageCode: 'English' }),
      entry({ id: 2, languageCode: 'ar', languageText: 'Arabic', languageOwnText: 'العربية' }),
      entry({ id: 3, languageCode: 'Arabic', languageText: 'Arabic again' }),
      entry({ id: 4, languageCode: 'hi', isActive: 'true' }),
      entry({ id: 5, languageCode: 'bn', isDelete: true }),
      entry({ id: 6, languageCode: 'ur', isUtilise: false }),
      entry({ id: 7, languageCode: 'tl', isUtilise: null }),
      'not an object',
    ]);
    const list = await LanguageSyncHelper.fetchLanguages();
    expect(list.map((l) => [l.id, l.languageCode, l.displayName])).toEqual([
      [1, 'en', 'English'],
      [2, 'ar', 'العربية'],
      [7, 'tl', 'English'],
    ]);
    expect(api.get).toHaveBeenCalledWith('VelmoraQuorin/GetLanguage', expect.any(Function), {
      enableCache: false,
    });
  });

  // One unreadable id empties the whole list, although the second entry is valid; a code of 500
  // likewise discards a good entry.
  it.each([
    ['an id that is not whole', [entry({ id: 'x' }), entry({ id: 2, languageCode: 'ar' })], '200'],
    ['data that is not a list', { en: 'English' }, '200'],
    ['another code', [entry({})], '500'],
  ])('is empty for %s', async (_case, data, code) => {
    answerList(data, code);
    expect(await LanguageSyncHelper.fetchLanguages()).toEqual([]);
  });

  it('is empty when the call fails', async () => {
    api.get.mockRejectedValue(new Error('Network Error'));
    expect(await LanguageSyncHelper.fetchLanguages()).toEqual([]);
  });

  it('reads an entry with missing and mistyped fields without failing', () => {
    // The defaults differ by field: a missing `isActive` reads as false, but a mistyped
    // `isUtilise` reads as true.
    const language = AppLanguage.fromJson({ id: null, languageText: 7, isUtilise: 'no' });
    expect(language).toMatchObject({ id: 0, languageText: '7', languageCode: 'en', isActive: false });
    expect(language.isUtilise).toBe(true);
    expect(language.toLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(AppLanguage.fromJson(null).languageCode).toBe('en');
  });
});

describe('language update', () => {
  it('sends the user id as text with caching off', async () => {
    UserDetailStorage.saveUserDetails('a', 'r', 1002, 'Leila', 'SUPN', '', '', '');
    api.post.mockResolvedValue({ code: '200', message: '', status: '', data: null });
    await LanguageSyncHelper.syncUserLanguageToServer();
    expect(api.post).toHaveBeenCalledWith(
      'CommonNotification/LangUpdate',
      { userId: '1002' },
      expect.any(Function),
      { enableCache: false },
    );
  });

  // An id of 0 counts as no user, just like null.
  it.each([null, 0])('sends nothing for user id %j', async (userId) => {
    UserDetailStorage.userId = userId;
    await LanguageSyncHelper.syncUserLanguageToServer();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('swallows a failure', async () => {
    // Without a user id the helper would return before posting, and the rejection would never be
    // exercised.
    UserDetailStorage.userId = 5;
    api.post.mockRejectedValue(new Error('Network Error'));
    await expect(LanguageSyncHelper.syncUserLanguageToServer()).resolves.toBeUndefined();
  });
});
