// Sample data of the stand-in back end: every `data/*.json` file and the default export of every
// `data/*.mjs` module, keyed by file name (`data/board.json` becomes `data.board`).
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { basename, extname, join } from 'node:path';

export const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

const moduleData = new Map();
for (const file of readdirSync(DATA_DIR).sort()) {
  if (extname(file) !== '.mjs') continue;
  const mod = await import(pathToFileURL(join(DATA_DIR, file)).href);
  moduleData.set(basename(file, '.mjs'), mod.default);
}

/** A fresh copy of the sample data; a data module may export a function that builds it. */
export function loadSampleData() {
  const data = {};
  for (const file of readdirSync(DATA_DIR).sort()) {
    if (extname(file) !== '.json') continue;
    data[basename(file, '.json')] = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
  }
  for (const [name, value] of moduleData) {
    data[name] = typeof value === 'function' ? value() : structuredClone(value);
  }
  return data;
}

/**
 * The sample accounts, one per role, for `npm start` to print: role code, role name, full name,
 * mobile number and e-mail address (the shared sample password stays in the data and the README).
 */
export function listAccounts(data = loadSampleData()) {
  const accounts = Array.isArray(data.accounts) ? data.accounts : [];
  return accounts
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({
      role: String(a.userRoleId ?? ''),
      roleName: String(a.roleName ?? ''),
      fullName: String(a.fullName ?? ''),
      mobileNumber: String(a.mobileNumber ?? ''),
      email: String(a.email ?? ''),
    }));
}
