/*
 * Guards against screen texts without a translation. It walks the source folder, collects each
 * quoted key handed to the translation function, and looks it up in the English and Arabic tables
 * of the development server. The first test proves the scanner on a small sample, which the second
 * one relies on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start from the working directory, so the tests must be run from the folder that holds src
 * and devserver.
 */
const ROOT = process.cwd();
const SOURCES = join(ROOT, 'src');

type Table = Record<string, string>;
/**
 * Guest tables are keyed by language, role tables by role and then language.
 */
interface Translations {
  guest: Record<string, Table>;
  roles: Record<string, Record<string, Table>>;
}

/** A literal first argument of `t(…)` or `tr(…)`, in single or double quotes. */
const CALL = /(?<![\w.$])(?:t|tr)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;

/**
 * Only these two escapes change meaning; any other escaped character, such as a quote, stands for
 * itself.
 */
const ESCAPES: Record<string, string> = { n: '\n', t: '\t' };
const unescape = (text: string) => text.replace(/\\(.)/g, (_, c: string) => ESCAPES[c] ?? c);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Only the test folder directly under src is skipped; a folder of that name deeper down is
    // still searched.
    if (entry.isDirectory()) return path === join(SOURCES, 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(-support)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every literal key the sources hand the translation function, with the first file using it. */
function translationKeys(sources: Iterable<[file: string, text: string]>): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [file, text] of sources) {
    // matchAll works on a copy of the shared pattern, so no search position carries over from one
    // file to the next.
    for (const match of text.matchAll(CALL)) {
      const key = unescape(match[1] ?? match[2] ?? '');
      if (!keys.has(key)) keys.set(key, file);
    }
  }
  return keys;
}

/** The keys each language of the stand-in's tables has, over the guest's and every role's tables. */
function keysByLanguage(tables: Translations): Map<string, Set<string>> {
  const languages = new Map<string, Set<string>>();
  // A language's set is the union of its tables, so a key in one of them is enough.
  for (const byLanguage of [tables.guest, ...Object.values(tables.roles)]) {
    for (const [language, table] of Object.entries(byLanguage)) {
      const keys = languages.get(language) ?? new Set<string>();
      for (const key of Object.keys(table)) keys.add(key);
      languages.set(language, keys);
    }
  }
  return languages;
}

describe('the texts the screens translate', () => {
  it('are found in quoted calls of t and tr, escapes read, other calls left alone', () => {
    // The doubled backslash puts a backslash and an n into the scanned text, as in real source.
    // The call to at ends in t but is refused because a letter stands before it.
    const keys = translationKeys([
      ['a.tsx', `t('Save') + tr("It's done", { x }) + t('Line one\\nline two') + t(name) + at('No')`],
    ]);
    expect([...keys.keys()]).toEqual(['Save', "It's done", 'Line one\nline two']);
  });

  it("each have an entry in English and Arabic in the stand-in's tables", () => {
    const tables = JSON.parse(
      readFileSync(join(ROOT, 'devserver/data/translations.json'), 'utf8'),
    ) as Translations;
    const languages = keysByLanguage(tables);
    const used = translationKeys(
      sourceFiles(SOURCES).map((file) => [relative(ROOT, file), readFileSync(file, 'utf8')]),
    );
    // A scan that found nothing would leave nothing missing and pass, so a minimum count is
    // required first.
    expect(used.size).toBeGreaterThan(500);
    // A language with no table at all reports every key as missing.
    const missing = ['en', 'ar'].flatMap((language) =>
      [...used]
        .filter(([key]) => !languages.get(language)?.has(key))
        .map(([key, file]) => `${language}: ${JSON.stringify(key)} (${file})`),
    );
    expect(missing).toEqual([]);
  });
});
