import { packagedFilePort } from '../../platform/envFile';
import { textForm } from '../json';
import { parseDotEnv } from './dotenv';
import { joinUrl } from './joinUrl';
import { refuseInsecureAddresses } from './secureAddresses';

export enum Environment {
  prod = 'prod',
}

/** The configuration entry name for each environment. */
const ENTRY_NAMES: Record<Environment, string> = {
  [Environment.prod]: 'QUORINPROD',
};

export const ENV_FILE_PATH = 'assets/.env';
export const CONFIG_PATH = '/api/Category/GetEnvironmentConfiguration';

/** A field's text: missing or null reads as "", any other value in its text form. */
const text = textForm;

/** The addresses of one configuration entry; a missing or null key reads as "". */
export class EnvironmentUrls {
  constructor(
    readonly baseUrl: string,
    readonly imageUrl: string,
    readonly aiChatBaseUrl: string,
    readonly executiveUrl: string,
    readonly huburl: string,
    readonly chatUrl: string,
    readonly callCenterUrl: string,
    readonly aiObjectDeductuionUrl: string,
    readonly aiVideoValidatorUrl: string,
  ) {}

  static fromJson(value: unknown): EnvironmentUrls {
    const json: Record<string, unknown> =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    return new EnvironmentUrls(
      text(json.baseUrl),
      text(json.imageUrl),
      text(json.aiChatBaseUrl),
      text(json.executiveUrl),
      text(json.huburl),
      text(json.chatUrl),
      text(json.callCenterUrl),
      text(json.aiObjectDeductuionUrl),
      text(json.aiVideoValidatorUrl),
    );
  }
}

/** How long the start-up waits for the remote configuration: as long as the API client waits. */
export const CONFIG_TIMEOUT_MS = 30_000;

/**
 * The remote configuration's list of environments. A configuration that does not answer within
 * the time-out fails the start like a refused one, so the splash offers to try again.
 */
async function fetchConfigList(fetchImpl: typeof fetch, url: string): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The remote config did not answer in time'));
    }, CONFIG_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
    if (response.status !== 200) throw new Error(`Failed to load remote config (${response.status})`);
    return (await response.json()) as unknown;
  })();
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Environment file values and the remote configuration, loaded once at start. */
export class EnvConfig {
  static current: Environment | null = null;
  private static _urls: EnvironmentUrls | null = null;
  private static _env: Record<string, string> | null = null;
  private static loadedListeners: (() => void)[] = [];
  /**
   * A production build (the test build too, which the tests serve from this machine) refuses an
   * address that is not https, except on this machine; the dev server takes any.
   */
  static requireSecureAddresses = import.meta.env.PROD;

  /** Resolves once the remote configuration's addresses are known (at once when they are). */
  static whenUrlsLoaded(): Promise<void> {
    if (EnvConfig._urls) return Promise.resolve();
    return new Promise((resolve) => EnvConfig.loadedListeners.push(resolve));
  }

  private static urlsLoaded(urls: EnvironmentUrls | null): void {
    EnvConfig._urls = urls;
    if (!urls) return;
    const listeners = EnvConfig.loadedListeners;
    EnvConfig.loadedListeners = [];
    for (const listener of listeners) listener();
  }

  /** Reads the packaged environment file; a missing file fails. */
  static async loadEnvFile(path = ENV_FILE_PATH): Promise<void> {
    EnvConfig._env = parseDotEnv(await packagedFilePort.get().readText(path));
  }

  /** For tests and tools: sets the environment-file values directly. */
  static setEnvValues(values: Record<string, string> | null): void {
    EnvConfig._env = values;
  }

  static envValue(key: string): string | undefined {
    if (!EnvConfig._env) throw new Error('The environment file has not been loaded');
    return EnvConfig._env[key];
  }

  static async loadRemoteConfig(fetchImpl: typeof fetch = fetch): Promise<void> {
    if (!EnvConfig.current) throw new Error('No environment selected');
    const configBase = EnvConfig.envValue('CONFIG_BASE_URL');
    if (!configBase) throw new Error('CONFIG_BASE_URL is missing in .env');
    const fileAddresses = ['CONFIG_BASE_URL', 'OSRM_BASE_URL', 'DIRECTIONS_BASE_URL'];
    if (EnvConfig.requireSecureAddresses) {
      refuseInsecureAddresses(
        Object.fromEntries(fileAddresses.map((key) => [key, EnvConfig.envValue(key) ?? ''])),
      );
    }
    const body = await fetchConfigList(fetchImpl, joinUrl(configBase, CONFIG_PATH));
    if (!Array.isArray(body)) throw new Error('Remote config is not a list of environments');
    const name = ENTRY_NAMES[EnvConfig.current];
    const entry = body.find(
      (e): e is Record<string, unknown> =>
        typeof e === 'object' && e !== null && (e as Record<string, unknown>).environmentName === name,
    );
    if (!entry) throw new Error(`Config for environment "${name}" not found`);
    const urls = EnvironmentUrls.fromJson(entry);
    if (EnvConfig.requireSecureAddresses) refuseInsecureAddresses({ ...urls });
    EnvConfig.urlsLoaded(urls);
  }

  /** For tests: sets (or forgets) the loaded addresses. */
  static setUrls(urls: EnvironmentUrls | null): void {
    EnvConfig.urlsLoaded(urls);
  }

  static get urls(): EnvironmentUrls {
    if (!EnvConfig._urls) throw new Error('The remote configuration has not been loaded');
    return EnvConfig._urls;
  }

  static get baseUrl(): string {
    return EnvConfig.urls.baseUrl;
  }
  static get imageUrl(): string {
    return EnvConfig.urls.imageUrl;
  }
  static get huburl(): string {
    return EnvConfig.urls.huburl;
  }
  static get executiveUrl(): string {
    return EnvConfig.urls.executiveUrl;
  }
  static get aIObjectDeductuionUrl(): string {
    return EnvConfig.urls.aiObjectDeductuionUrl;
  }
  static get aiChatBaseUrl(): string {
    return EnvConfig.urls.aiChatBaseUrl;
  }
  static get callCenterUrl(): string {
    return EnvConfig.urls.callCenterUrl;
  }
  static get aiVideoValidatorUrl(): string {
    return EnvConfig.urls.aiVideoValidatorUrl;
  }
  static get chatUrl(): string {
    return EnvConfig.urls.chatUrl;
  }

  static get executiveApiKey(): string {
    return EnvConfig.envValue('apiKey') ?? '';
  }
  static get mapKeyAndroid(): string {
    return EnvConfig.envValue('MAP_KEY_ANDROID') ?? '';
  }
  /** The maps key as the map screens use it: trimmed, without double quotes. */
  static get mapsKey(): string {
    return EnvConfig.mapKeyAndroid.trim().replace(/"/g, '');
  }
}
