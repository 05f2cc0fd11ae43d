// @vitest-environment node
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * A screen must be drawn right whichever screen of a session arrives first. Every module that
 * arrives on its own (the target of a dynamic import, and the start-up module) brings with it, by
 * its static imports, a style sheet for each class its components draw, or the class's sheet is
 * one the app shell loads for every page. Classes are read from literal `className` values, which
 * is how the components write them; a class no sheet of ours defines (Ionic's) is not ours to check.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const tracked = execSync('git ls-files -co --exclude-standard src', { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.|test-support|src\/test\//.test(file))
  .filter((file) => existsSync(join(root, file)));
const read = (file: string) => readFileSync(join(root, file), 'utf8');

function sheetsByClass(): Map<string, Set<string>> {
  const defined = new Map<string, Set<string>>();
  for (const sheet of tracked.filter((file) => file.endsWith('.css'))) {
    const text = read(sheet).replace(/\/\*[\s\S]*?\*\//g, '');
    for (const match of text.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
      const sheets = defined.get(match[1]) ?? new Set<string>();
      sheets.add(sheet);
      defined.set(match[1], sheets);
    }
  }
  return defined;
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate.slice(root.length + 1);
  }
  return null;
}

const importCache = new Map<string, string[]>();
function staticImports(file: string): string[] {
  let found = importCache.get(file);
  if (found) return found;
  found = [];
  if (!file.endsWith('.css')) {
    const pattern =
      /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
    for (const match of read(file).matchAll(pattern)) {
      const target = resolveImport(file, match[1] ?? match[2]);
      if (target) found.push(target);
    }
  }
  importCache.set(file, found);
  return found;
}

function closure(file: string): Set<string> {
  const seen = new Set([file]);
  const stack = [file];
  while (stack.length > 0) {
    for (const next of staticImports(stack.pop()!)) {
      if (!seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
    }
  }
  return seen;
}

function classesDrawn(file: string): Set<string> {
  const drawn = new Set<string>();
  if (!file.endsWith('.tsx')) return drawn;
  for (const match of read(file).matchAll(/className=(?:"([^"]*)"|\{\s*'([^']*)'\s*\}|\{\s*`([^`]*)`)/g)) {
    const value = (match[1] ?? match[2] ?? match[3] ?? '').replace(/\$\{[^}]*\}/g, ' ');
    for (const name of value.split(/\s+/)) if (/^-?[_a-zA-Z][\w-]*$/.test(name)) drawn.add(name);
  }
  return drawn;
}

function arrivals(): Set<string> {
  const roots = new Set(['src/main.tsx']);
  for (const file of tracked.filter((f) => !f.endsWith('.css'))) {
    for (const match of read(file).matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      const target = resolveImport(file, match[1]);
      if (target) roots.add(target);
    }
  }
  return roots;
}

describe('style sheets', () => {
  it('come with every screen that draws their classes, whichever arrives first', () => {
    const defined = sheetsByClass();
    const shell = new Set<string>();
    for (const file of tracked.filter((f) => f === 'src/main.tsx' || f.startsWith('src/app/'))) {
      for (const sheet of closure(file)) if (sheet.endsWith('.css')) shell.add(sheet);
    }
    const unstyled = new Map<string, string>();
    for (const arrival of arrivals()) {
      const brought = closure(arrival);
      for (const file of brought) {
        for (const name of classesDrawn(file)) {
          const sheets = defined.get(name);
          if (!sheets || [...sheets].some((sheet) => brought.has(sheet) || shell.has(sheet))) continue;
          const where = `${file}: .${name} (in ${[...sheets].join(', ')})`;
          if (!unstyled.has(where)) unstyled.set(where, `${where} is unstyled when ${arrival} arrives first`);
        }
      }
    }
    expect([...unstyled.values()]).toEqual([]);
  });
});
