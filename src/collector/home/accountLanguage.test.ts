/*
 * Table-driven checks of how one language code is picked from the offered list, the page's choice
 * and the locale; every row passes the locale itself, so the translation store's current locale
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../core/i18n/LanguageSyncHelper';
import { _resolveSelectedLanguage } from './accountLanguage';

const lang = (code: string) => new AppLanguage(1, code, code, code, true, false, true);
const OFFERED = [lang('hi'), lang('ar'), lang('en')];

describe('_resolveSelectedLanguage', () => {
  it.each([
    ['the page choice when offered', OFFERED, 'ar', 'en', 'ar'],
    ['the locale when the choice is not offered', OFFERED, 'ur', 'en', 'en'],
    ['the first offered when neither is', [lang('hi'), lang('bn')], 'ur', 'en', 'hi'],
    ['the page choice with nothing offered', [], 'ur', 'en', 'ur'],
    ['codes in any case', [lang('AR')], 'ar', 'en', 'ar'],
  ])('gives %s', (_, languages, selected, locale, shown) => {
    // A matched code comes back in lower case, so the list's "AR" still gives "ar".
    expect(_resolveSelectedLanguage(languages, selected, locale)).toBe(shown);
  });
});
