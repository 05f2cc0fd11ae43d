/*
 * Puts the fake location port in a different state for each row and checks whether `takeFirstFix`
 * ends with a point or with the text key of an error. A new platform before each test keeps one
 * row's refusals out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import type { FakeLocation } from '../../platform/location/fake';
import { takeFirstFix } from './roadLocation';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe("a drive screen's first position", () => {
  // The first row changes nothing, so its point is the position the fake starts with.
  it.each<[string, (l: FakeLocation) => void, unknown]>([
    ['a fix', () => {}, { kind: 'fix', point: { latitude: 24.7136, longitude: 46.6753 } }],
    [
      'services switched on when asked',
      (l) => ((l.servicesOn = false), (l.switchOnWhenAsked = true)),
      { kind: 'fix' },
    ],
    [
      'services left off',
      (l) => (l.servicesOn = false),
      { kind: 'error', key: 'Location service is disabled.' },
    ],
    ['a permission asked for and granted', (l) => (l.permission = 'prompt'), { kind: 'fix' }],
    [
      'a permission refused',
      (l) => ((l.permission = 'prompt'), (l.grantOnRequest = false)),
      { kind: 'error', key: 'Location permission denied.' },
    ],
    [
      'a permission refused for ever',
      (l) => (l.permission = 'permanentlyDenied'),
      { kind: 'error', key: 'Location permission denied.' },
    ],
    [
      'a failed fix',
      (l) => (l.failure = new Error('no fix')),
      { kind: 'error', key: 'Current location not available' },
    ],
  ])('ends with %s', async (_, set, outcome) => {
    set(platform.location);
    // A partial match, so the rows that give just `kind: 'fix'` pass whatever the point is.
    expect(await takeFirstFix()).toMatchObject(outcome as object);
  });
});
