/*
 * Checks the directions client in two halves: reading an answer into distance, duration and
 * points, and asking for one through the fake external HTTP port. Each test starts with a new
 * platform, an emptied log and a spied key and base address, so the requests and lines it reads
 * are its own. Failed calls are expected as values of kind `failed`, not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { encode } from '@googlemaps/polyline-codec';
import { EnvConfig } from '../env/EnvConfig';
import { setDebugPrinter } from '../log';
import { fetchDirections, readDirections } from './DirectionsClient';

const lines: string[] = [];
let platform: FakePlatform;
beforeEach(() => {
  lines.length = 0;
  platform = installFakePlatform();
  setDebugPrinter((...parts) => lines.push(parts.join(' ')));
  // The log check further down searches for this very text, so the two must change together.
  vi.spyOn(EnvConfig, 'mapsKey', 'get').mockReturnValue('secret-key');
  vi.spyOn(EnvConfig, 'envValue').mockImplementation((key) =>
    key === 'DIRECTIONS_BASE_URL' ? 'https://maps.test/' : undefined,
  );
});

/**
 * The line is encoded with precision 5, which stores 24.7136 as 2471360; the reader must decode
 * with the same precision for these coordinates to come back.
 */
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
  it('reads the first leg and decodes the overview line', () => {
    const result = readDirections(route);
    expect(result).toMatchObject({ kind: 'route', distanceText: '2.4 km', durationText: '7 mins' });
    expect(result.kind === 'route' && result.points).toEqual([
      { latitude: 24.7136, longitude: 46.6753 },
      { latitude: 24.6936, longitude: 46.6603 },
    ]);
    // A status other than OK gives `refused` with that status, while OK without routes still
    // counts as a route, with no points.
    expect(readDirections({ status: 'ZERO_RESULTS' })).toEqual({ kind: 'refused', status: 'ZERO_RESULTS' });
    expect(readDirections({ status: 'OK' })).toMatchObject({ kind: 'route', points: [] });
  });

  it('asks through the external HTTP port with origin, destination and key only, and never logs the key', async () => {
    const http = platform.externalHttp;
    // The replies are used up in order, one for each call below: an HTTP error status, a thrown
    // error, then a 200 whose body is not JSON. Moving a call changes which failure it meets.
    http.replyInOrder({ status: 403, data: {} }, new Error('secret-key leaked?'), {
      status: 200,
      data: '<html>',
    });
    const origin = { latitude: 24.7, longitude: 46 };
    const pickup = { latitude: 24.6936, longitude: 46.6603 };
    expect(await fetchDirections(origin, pickup)).toEqual({
      kind: 'failed',
      httpStatus: 403,
      errorText: 'HTTP 403',
    });
    // The error's own words, without the key it may quote.
    expect(await fetchDirections(origin, pickup)).toEqual({ kind: 'failed', errorText: '*** leaked?' });
    expect(await fetchDirections(origin, pickup)).toEqual({
      kind: 'failed',
      errorText: expect.stringMatching(/JSON/),
    });
    // The whole number 46 goes out as 46.0 and the comma as %2C. The exact match also shows that
    // neither mode nor language is sent when no options are given.
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: 'https://maps.test/maps/api/directions/json?origin=24.7%2C46.0&destination=24.6936%2C46.6603&key=secret-key',
      timeoutMs: 30_000,
    });
    // Checked after all three failures, so it also covers the thrown error whose message quotes
    // the key.
    expect(lines.join('\n')).not.toContain('secret-key');
  });

  // The place of `mode` depends on the options: alone it comes before the key, with a language
  // both follow the key. The closing `$` in each pattern rules out further parameters.
  it.each([
    [{ mode: 'driving' }, /\?origin=1.0%2C2.0&destination=3.0%2C4.0&mode=driving&key=secret-key$/],
    [
      { mode: 'driving', language: 'ar' },
      /\?origin=1.0%2C2.0&destination=3.0%2C4.0&key=secret-key&mode=driving&language=ar$/,
    ],
  ])('reads the route from a 200 answer, asked with %o in its order', async (options, url) => {
    platform.externalHttp.replyInOrder({ status: 200, data: route });
    const result = await fetchDirections(
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
      options,
    );
    expect(result).toMatchObject({ kind: 'route', distanceText: '2.4 km' });
    expect(platform.externalHttp.requests[0].url).toMatch(url);
  });
});
