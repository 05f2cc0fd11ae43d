import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encode } from '@googlemaps/polyline-codec';
import { EnvConfig } from '../env/EnvConfig';
import { setDebugPrinter } from '../log';
import { coordinateText, fetchDirections, readDirections } from './DirectionsClient';

const get = vi.hoisted(() => vi.fn());
vi.mock('axios', async (actual) => {
  const real = await actual<typeof import('axios')>();
  return { ...real, default: { ...real.default, get } };
});

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  get.mockReset();
  setDebugPrinter((...parts) => lines.push(parts.join(' ')));
  vi.spyOn(EnvConfig, 'mapsKey', 'get').mockReturnValue('secret-key');
  vi.spyOn(EnvConfig, 'directionsBaseUrl', 'get').mockReturnValue('https://maps.test/');
});

const route = {
  status: 'OK',
  routes: [
    {
      overview_polyline: {
        points: encode(
          [
            [24.7136, 46.6753],
            [24.6936, 46.6603],
          ],
          5,
        ),
      },
      legs: [{ distance: { text: '2.4 km' }, duration: { text: '7 mins' } }],
    },
  ],
};

describe('directions', () => {
  it.each([
    [24.7136, '24.7136'],
    [24, '24.0'],
    [-0.5, '-0.5'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('reads the first leg and decodes the overview line', () => {
    const result = readDirections(route);
    expect(result).toMatchObject({ kind: 'route', distanceText: '2.4 km', durationText: '7 mins' });
    expect(result.kind === 'route' && result.points).toEqual([
      { latitude: 24.7136, longitude: 46.6753 },
      { latitude: 24.6936, longitude: 46.6603 },
    ]);
    expect(readDirections({ status: 'ZERO_RESULTS' })).toEqual({ kind: 'refused', status: 'ZERO_RESULTS' });
    expect(readDirections({ status: 'OK' })).toMatchObject({ kind: 'route', points: [] });
  });

  it('asks with origin, destination and key only, and never logs the key', async () => {
    get
      .mockResolvedValueOnce({ status: 403, data: {} })
      .mockRejectedValueOnce(new Error('secret-key leaked?'));
    const origin = { latitude: 24.7, longitude: 46 };
    const pickup = { latitude: 24.6936, longitude: 46.6603 };
    expect(await fetchDirections(origin, pickup)).toEqual({ kind: 'failed', httpStatus: 403 });
    expect(await fetchDirections(origin, pickup)).toEqual({ kind: 'failed' });
    expect(get.mock.calls[0][0]).toBe(
      'https://maps.test/maps/api/directions/json?origin=24.7%2C46.0&destination=24.6936%2C46.6603&key=secret-key',
    );
    expect(get.mock.calls[0][1]).toMatchObject({ timeout: 30_000 });
    expect(lines.join('\n')).not.toContain('secret-key');
  });
});
