// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import WebSocket from 'ws';
import { createBackend } from './app.mjs';
import { standInPlugin } from './devPlugin.mjs';

let vite;
let port;

// The dev server of `npm start`, with nothing of the app: only the stand-in mounted on it.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-dev-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  vite = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [standInPlugin(createBackend())],
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await vite.listen();
  port = vite.httpServer.address().port;
});
afterAll(() => vite?.close());

/** The answer to an upgrade of the broadcast hub naming `host` and `origin`: "open" or its status. */
function upgrade(host, origin) {
  const headers = { host, ...(origin === undefined ? {} : { origin }) };
  const socket = new WebSocket(`ws://127.0.0.1:${port}/broadcasthub?access_token=access-1001`, { headers });
  return new Promise((resolve) => {
    socket.on('unexpected-response', (_, res) => resolve(res.statusCode));
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('error', () => resolve('error'));
  });
}

describe("the dev server's hub sockets", () => {
  // Its pages are answered for an address or "localhost" (a phone on the network names the
  // machine's address); a name pointed at this machine is not, and neither are its sockets.
  it.each([
    ['127.0.0.1:PORT', undefined, 'open'],
    ['localhost:PORT', 'http://localhost:PORT', 'open'],
    ['192.168.1.20:PORT', 'http://192.168.1.20:PORT', 'open'],
    ['rebound.example:PORT', undefined, 403],
    ['rebound.example:PORT', 'http://rebound.example:PORT', 403],
    ['localhost:PORT', 'https://evil.example', 403],
    ['192.168.1.20:PORT', 'http://localhost:PORT', 403],
  ])('with Host %s and Origin %s: %s', async (host, origin, answer) => {
    const at = (text) => text?.replaceAll('PORT', String(port));
    expect(await upgrade(at(host), at(origin))).toBe(answer);
  });
});
