// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { VERSION_DETAILS_PATH, versionRecord, versionScenario } from './version.mjs';

let server;
beforeAll(async () => {
  // With no port given the server takes a free one, and an empty temporary folder as static root
  // means no built app is needed.
  server = await startServer({ staticDir: mkdtempSync(join(tmpdir(), 'standin-version-')) });
});
afterAll(() => server.close());
// The tests share one server, so its state is reset before each.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

async function post(path, body) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('version check', () => {
  // From 1.4.2+31, soft raises the minor number and zeroes the patch (1.5.0), while forced raises
  // the major and zeroes the rest (2.0.0); both add one to the build, giving 32 as text.
  it.each([
    ['none', '1.4.2', '31'],
    ['soft', '1.5.0', '32'],
    ['forced', '2.0.0', '32'],
  ])('%s answers %s (build %s) for an app on 1.4.2+31', (mode, version, build) => {
    expect(versionRecord(mode, '1.4.2+31')).toMatchObject({
      androidVersion: version,
      androidVersionOptional: version,
      androidBuildNumberOptional: build,
      playstoreURL: expect.stringMatching(/^https:\/\//),
    });
  });

  it('answers the installed version by default, and a scripted mode for the next call', async () => {
    const body = { userId: 0, version: '1.0.0+1', mobileType: 'Android', notificationToken: null };
    expect(await post(VERSION_DETAILS_PATH, body)).toMatchObject({
      code: '200',
      data: [{ androidVersion: '1.0.0', androidBuildNumberOptional: '1' }],
    });

    // Here times defaults to 1, so the scripted answer serves the first check below and the second
    // falls back to mode none, which echoes 1.0.0.
    await post('/__test/scenario', versionScenario('forced', '1.0.0+1'));
    expect((await post(VERSION_DETAILS_PATH, body)).data[0].androidVersion).toBe('2.0.0');
    expect((await post(VERSION_DETAILS_PATH, body)).data[0].androidVersion).toBe('1.0.0');
  });

  it('refuses an unknown mode', () => {
    // The mode is checked while the scenario is built, before anything reaches the server.
    expect(() => versionScenario('later')).toThrow(/unknown version mode/);
  });
});
