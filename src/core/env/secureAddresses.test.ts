/*
 * Pins which addresses a production build accepts, first with the rule alone and then through
 * `EnvConfig.loadRemoteConfig`. The load applies the rule twice: to the environment file's
 * addresses before the request, and to the chosen entry's addresses before they are stored. The
 * second group turns on a static switch, which is turned off after each case so that it does not
 * reach later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/install';
import { EnvConfig, Environment } from './EnvConfig';
import { isAllowedProductionAddress } from './secureAddresses';

describe('the production address rule', () => {
  // The last `http:` rows begin like a loopback name but belong to another domain, so the whole
  // host must be compared, not its beginning.
  it.each([
    ['https://api.velmora.example/api/', true],
    ['wss://hubs.velmora.example/chat', true],
    ['', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:8081/api/', true],
    ['ws://127.4.5.6/hub', true],
    ['http://[::1]:8080/', true],
    ['http://app.localhost/', true],
    ['http://api.velmora.example/api/', false],
    ['ws://hubs.velmora.example/chat', false],
    ['http://192.168.1.20:8080', false],
    ['http://10.0.2.2:8080', false],
    ['http://localhost.velmora.example/', false],
    ['http://127.0.0.1.velmora.example/', false],
    ['ftp://files.velmora.example/', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedProductionAddress(address)).toBe(allowed);
  });
});

describe('a production build', () => {
  afterEach(() => {
    EnvConfig.requireSecureAddresses = false;
  });

  it('starts with no address of a plain-text back end', async () => {
    installFakePlatform();
    EnvConfig.requireSecureAddresses = true;
    EnvConfig.current = Environment.prod;
    EnvConfig.setUrls(null);
    const answer = (baseUrl: string) =>
      vi.fn(
        async () =>
          new Response(JSON.stringify([{ environmentName: 'QUORINPROD', baseUrl, imageUrl: 'https://m/' }])),
      ) as unknown as typeof fetch;

    EnvConfig.setEnvValues({ CONFIG_BASE_URL: 'http://config.velmora.example' });
    await expect(EnvConfig.loadRemoteConfig(answer('https://api/'))).rejects.toThrow('CONFIG_BASE_URL');

    // The file's address now passes, so the refusal comes from the received entry. Its valid
    // `imageUrl` is not kept either, as the check below shows.
    EnvConfig.setEnvValues({ CONFIG_BASE_URL: 'https://config.velmora.example' });
    await expect(EnvConfig.loadRemoteConfig(answer('http://api.velmora.example/api/'))).rejects.toThrow(
      'baseUrl',
    );
    expect(() => EnvConfig.urls).toThrow();

    await EnvConfig.loadRemoteConfig(answer('https://api.velmora.example/api/'));
    expect(EnvConfig.baseUrl).toBe('https://api.velmora.example/api/');
  });
});
