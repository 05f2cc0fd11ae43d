// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1002);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-i18n-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Forgets the language updates kept in the server's state, so no test sees another's.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Caller headers are spread last and can override the JSON content type or add `lang`. Without a
 * body none is sent, as a GET needs.
 */
async function call(method, path, { body, headers } = {}) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The user type has to be encoded because "Collection Center" contains a space.
 */
const translations = (userType) =>
  call('POST', `VelmoraQuorin/GetUIUserTypeTranslationsAsync?userType=${encodeURIComponent(userType)}`, {
    body: {},
  });

describe('translations', () => {
  it('serves each table as JSON text, English and Arabic (the supervisor also Hindi)', async () => {
    for (const type of ['Guest', 'Supervisor', 'Collector', 'Collection Center', 'DropboxCollector']) {
      const answer = await translations(type);
      expect(answer.code).toBe('200');
      expect(typeof answer.data).toBe('string');
      // The comparison covers the order of the languages as well as their presence, so a table
      // with its keys rearranged would fail.
      expect(Object.keys(JSON.parse(answer.data))).toEqual(
        type === 'Supervisor' ? ['en', 'ar', 'hi'] : ['en', 'ar'],
      );
    }
  });

  it('has a supervisor text that overrides a guest text', async () => {
    const guest = JSON.parse((await translations('Guest')).data);
    const supervisor = JSON.parse((await translations('Supervisor')).data);
    // Texts are compared in Arabic, on keys that both tables hold; the first shared key has to
    // differ between them, or the override could not be noticed.
    const shared = Object.keys(supervisor.ar).filter((key) => key in guest.ar);
    expect(shared.length).toBeGreaterThan(0);
    expect(supervisor.ar[shared[0]]).not.toBe(guest.ar[shared[0]]);
  });

  it('refuses an unknown user type', async () => {
    // "Admin" is neither the guest table nor the name of a role table, so the lookup finds nothing
    // and answers 404.
    expect((await translations('Admin')).code).toBe('404');
  });
});

describe('languages', () => {
  it('lists the five languages', async () => {
    const answer = await call('GET', 'VelmoraQuorin/GetLanguage');
    expect(answer.data.map((l) => l.languageCode)).toEqual(['en', 'ar', 'hi', 'bn', 'ur']);
  });

  it('records the language a user chose, from the lang header', async () => {
    // The body names only the user; the chosen language travels in the header alone.
    const answer = await call('POST', 'CommonNotification/LangUpdate', {
      body: { userId: '1002' },
      headers: { lang: 'ar' },
    });
    // Two codes are checked: the envelope's own, and the one inside its data that the route writes
    // itself.
    expect(answer).toMatchObject({ code: '200', data: { code: '200' } });
    const [request] = await (await fetch(`${server.url}/__test/requests?path=LangUpdate`)).json();
    expect(request).toMatchObject({ body: { userId: '1002' }, headers: { lang: 'ar' } });
    // "0" consists of digits but is refused as no real user.
    expect((await call('POST', 'CommonNotification/LangUpdate', { body: { userId: '0' } })).code).toBe('400');
  });
});
