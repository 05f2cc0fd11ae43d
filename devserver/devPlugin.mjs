// The stand-in inside the app's dev server (`npm start`): its answers ahead of Vite's own
// middlewares, and its hubs' sockets on Vite's HTTP server under the host check Vite gives its pages.
import { isIP } from 'node:net';
import { withPlainRefusals } from './plainRefusals.mjs';

/**
 * Whether Vite's host check takes a Host header: an IP address, "localhost" or a name under it, or
 * a host of the dev server's `allowedHosts` ("." first for a domain and every name under it).
 */
export function viteTakesHost(header, allowedHosts) {
  if (allowedHosts === true) return true;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/.exec(String(header ?? '').toLowerCase());
  if (!match) return false;
  const name = match[1].replace(/^\[(.*)\]$/, '$1');
  if (isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost')) return true;
  return (allowedHosts ?? []).some(
    (allowed) =>
      allowed === name || (allowed.startsWith('.') && (allowed.slice(1) === name || name.endsWith(allowed))),
  );
}

/** The Vite plugin that mounts `backend`; upgrades on paths not its own stay Vite's. */
export function standInPlugin(backend) {
  return {
    name: 'velmora-stand-in-backend',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        backend.handle(req, res, () => {
          withPlainRefusals(res);
          next();
        });
      });
      server.httpServer?.on('upgrade', (req, socket, head) => {
        const hostAllowed = viteTakesHost(req.headers.host, server.config.server.allowedHosts);
        backend.handleUpgrade(req, socket, head, { hostAllowed });
      });
    },
  };
}
