// One origin for the built app and the stand-in back end: the back end answers what it owns and
// everything else is a file of `staticDir`, with index.html for the app's own addresses.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { createGzip } from 'node:zlib';
import { stat } from 'node:fs/promises';
import { isIP } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { createBackend, parseTarget } from './app.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg)/;

/** Sends a file, gzipped where the browser takes it and the type gains from it, as a web server would. */
function sendFile(req, res, path, info) {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : { 'content-length': info.size }),
  });
  if (req.method === 'HEAD') res.end();
  else if (gzip) createReadStream(path).pipe(createGzip()).pipe(res);
  else createReadStream(path).pipe(res);
}

/** Serves files of `root`; a missing address without a file extension gets index.html. */
export function staticHandler(root) {
  const base = resolve(root);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
      return;
    }
    let relative;
    try {
      relative = decodeURIComponent(parseTarget(req.url).path);
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    const path = resolve(base, `.${relative}`);
    if (path !== base && !path.startsWith(base + sep)) {
      plain(res, 404, 'Not found');
      return;
    }
    const info = await fileAt(path);
    if (info) return sendFile(req, res, path, info);

    const wantsPage = extname(path) === '' || String(req.headers.accept ?? '').includes('text/html');
    const index = resolve(base, 'index.html');
    const indexInfo = wantsPage ? await fileAt(index) : undefined;
    if (indexInfo) return sendFile(req, res, index, indexInfo);
    plain(res, 404, 'Not found');
  };
}

const WILDCARD = new Set(['0.0.0.0', '::']);

/**
 * Whether a Host header names this server: "localhost" or the address it listens on, at its port
 * (a server listening on every address also takes any address of the machine, never a name). A
 * page of a name that was pointed at this machine is refused, so it cannot read the test controls.
 */
export function isOwnHost(header, listenHost, port) {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(String(header ?? '').toLowerCase());
  if (!match || Number(match[2] ?? 80) !== port) return false;
  const name = match[1].replace(/^\[(.*)\]$/, '$1');
  const listening = listenHost.toLowerCase();
  if (name === 'localhost' || name === listening) return true;
  return WILDCARD.has(listening) && isIP(name) !== 0;
}

/** Starts the app and the stand-in back end on one origin; `port` 0 picks a free one. */
export async function startServer({ port = 0, host = '127.0.0.1', staticDir = 'dist', log } = {}) {
  const backend = createBackend({ log });
  const serveStatic = staticHandler(staticDir);
  let actualPort = port;
  const server = createServer((req, res) => {
    if (!isOwnHost(req.headers.host, host, actualPort)) {
      plain(res, 403, 'Blocked request: this host is not allowed');
      return;
    }
    backend.handle(req, res, () => {
      serveStatic(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (!isOwnHost(req.headers.host, host, actualPort)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (!backend.handleUpgrade(req, socket, head)) socket.destroy();
  });
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  const address = server.address();
  actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    backend,
    close: () =>
      new Promise((resolveClose) => {
        backend.close();
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
