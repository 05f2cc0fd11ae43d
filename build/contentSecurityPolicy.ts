import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseDotEnv } from '../src/core/env/dotenv.ts';

/** The environment file's keys that name a host the app calls from the page. */
const CONNECT_KEYS = ['CONFIG_BASE_URL', 'OSRM_BASE_URL', 'DIRECTIONS_BASE_URL'];
/** Used when the environment file names no directions service (as the app does). */
const DEFAULT_DIRECTIONS = 'https://maps.googleapis.com';
/**
 * The hosts the remote configuration names (REST, hubs, chat, media, the other services), which
 * the build cannot ask for: listed in the environment file, separated by blanks or commas.
 */
const CSP_HOSTS_KEY = 'CSP_HOSTS';

function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The WebSocket form of an origin (the hubs): wss: for https:, ws: for http:. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

export interface PolicyHosts {
  /** Origins the page calls (its own origin is always allowed). */
  connect: string[];
  /** Origins images and audio come from. */
  media: string[];
}

/** The hosts of the packaged environment file's values. */
export function hostsFromEnv(env: Record<string, string>): PolicyHosts {
  const named = (env[CSP_HOSTS_KEY] ?? '').split(/[\s,]+/).filter((piece) => piece !== '');
  const media = [...new Set(named.map(originOf).filter((o): o is string => o !== null))];
  const services = CONNECT_KEYS.map(
    (key) => env[key] ?? (key === 'DIRECTIONS_BASE_URL' ? DEFAULT_DIRECTIONS : ''),
  );
  const connect = new Set<string>();
  for (const origin of [...services.map(originOf), ...media]) {
    if (origin === null) continue;
    connect.add(origin);
    connect.add(socketOrigin(origin));
  }
  return { connect: [...connect], media };
}

/** Adds sources to directives of a policy (each directive must be there already). */
export function widenPolicy(policy: string, additions: Record<string, string[]>): string {
  return policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const name = part.split(/\s+/)[0];
      const extra = (additions[name] ?? []).filter((source) => !part.split(/\s+/).includes(source));
      return extra.length > 0 ? `${part} ${extra.join(' ')}` : part;
    })
    .join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The hash source of every inline script of a page (the dev server's React refresh preamble). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1])
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

/**
 * Fills in the content policy of index.html: the configured hosts (and their WebSocket forms) for
 * connections, the media hosts for images and audio, and, on the dev server only, the hashes of
 * the inline scripts it adds, so no other inline script runs.
 */
export function contentSecurityPolicy(envFile = 'public/assets/.env'): Plugin {
  let root = process.cwd();
  let serving = false;
  return {
    name: 'velmora-content-security-policy',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const path = resolve(root, envFile);
        const hosts = hostsFromEnv(existsSync(path) ? parseDotEnv(readFileSync(path, 'utf8')) : {});
        if (!META.test(html)) throw new Error('index.html has lost its Content-Security-Policy');
        return html.replace(META, (_whole, open: string, policy: string, close: string) => {
          const widened = widenPolicy(policy, {
            'script-src': serving ? inlineScriptHashes(html) : [],
            'connect-src': hosts.connect,
            'img-src': hosts.media,
            'media-src': hosts.media,
          });
          return `${open}${widened}${close}`;
        });
      },
    },
  };
}
