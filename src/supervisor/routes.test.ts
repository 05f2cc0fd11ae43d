import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../base/navigation';
import { supervisorRootRoutes } from './routes';

describe('the collector orders route', () => {
  it.each([undefined, null])('opens the collector orders route without a collector (%j)', (args) => {
    expect(supervisorRootRoutes['/collectorOrdersList'](args, '/collectorOrdersList').name).toBe(
      '/collectorOrdersList',
    );
  });

  it.each<[string, unknown]>([
    ['a collector id as text', '1011'],
    ['a fraction', 10.5],
  ])('refuses the collector orders route with %s', (_name, args) => {
    expect(() => supervisorRootRoutes['/collectorOrdersList'](args, '/collectorOrdersList')).toThrow(
      RouteArgumentError,
    );
  });
});
