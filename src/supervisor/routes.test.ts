/*
 * Builds the collector orders page from absent, numeric and text arguments, none of which may make
 * the factory throw.
 */
import { describe, expect, it } from 'vitest';
import { supervisorRootRoutes } from './routes';

describe('the collector orders route', () => {
  it.each([undefined, null, 1011, '1011', 10.5])('opens without reading what is passed (%j)', (args) => {
    expect(supervisorRootRoutes['/collectorOrdersList'](args, '/collectorOrdersList').name).toBe(
      '/collectorOrdersList',
    );
  });
});
