/*
 * Runs the route lookup against a fake platform, so each case decides what the directions service
 * answers and then checks the outcome the screens would get. The cases go through the real
 * request, the reading of the answer and the wording of failures, with only the HTTP layer and the
 * configuration replaced. Each test queues its reply before calling the lookup. The last one swaps
 * the clock for a fake and leaves the request unanswered, so that only the lookup's own timer can
 * end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../core/env/EnvConfig';
import { encodePolyline } from '../../core/maps/geometry';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { lookUpRoute, ROUTE_TIMEOUT_MS } from './routeLookup';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  vi.spyOn(EnvConfig, 'mapsKey', 'get').mockReturnValue('the-key');
  vi.spyOn(EnvConfig, 'envValue').mockImplementation((key) =>
    key === 'DIRECTIONS_BASE_URL' ? 'https://maps.test/' : undefined,
  );
});
// Also runs after a failed test, so the fake clock of the time-out case can't leak into a later
// one.
afterEach(() => vi.useRealTimers());

const here = { latitude: 24.7136, longitude: 46.6753 };
/**
 * The text keeps the trailing zeros that the number 24.73 loses, so a request built from the point
 * instead of the text would fail the first test.
 */
const centre = { point: { latitude: 24.73, longitude: 46.68 }, requestText: '24.7300,46.68' };
const step = (html: string, maneuver?: string) => ({
  html_instructions: html,
  ...(maneuver ? { maneuver } : {}),
  distance: { text: '1.1 km' },
  end_location: { lat: 24.72, lng: 46.678 },
});
/**
 * A good answer by default, but with neither start address nor steps. The leg's members are spread
 * last, so a case can add to or replace the distance and duration.
 */
const answer = (leg: Record<string, unknown>) => ({
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: encodePolyline([here, centre.point]) },
      legs: [{ distance: { text: '5.4 km' }, duration: { text: '12 mins' }, ...leg }],
    },
  ],
});

describe('the route lookup', () => {
  it('asks for the driving route to the destination as written, and reads leg and steps', async () => {
    platform.externalHttp.replyInOrder({
      status: 200,
      data: answer({
        start_address: 'King Fahd Rd, Riverton',
        steps: [step('Head <b>north</b>'), step('Turn <b>right</b>', 'turn-right')],
      }),
    });
    const route = await lookUpRoute(here, centre, { startAddress: true, steps: true });
    expect(route).toMatchObject({
      kind: 'route',
      durationText: '12 mins',
      distanceText: '5.4 km',
      startAddress: 'King Fahd Rd, Riverton',
      steps: [
        {
          instruction: 'Head north',
          distanceText: '1.1 km',
          endLocation: { latitude: 24.72, longitude: 46.678 },
        },
        { instruction: 'Turn right', maneuver: 'turn-right' },
      ],
    });
    const url = new URL(platform.externalHttp.requests[0].url);
    // Compares the whole query, so an extra parameter fails too. The destination must arrive as
    // 24.7300, not 24.73.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '24.7136,46.6753',
      destination: '24.7300,46.68',
      mode: 'driving',
      key: 'the-key',
    });
    expect(platform.externalHttp.requests[0].timeoutMs).toBe(ROUTE_TIMEOUT_MS);
  });

  // Start address is required in all of these, yet the answer without a leg must report the legs
  // first. "Exception: " is cut out wherever it stands, so "ClientException: SocketException:
  // Connection refused" joins up as "ClientSocketConnection refused". The JSON parser's own
  // messages are matched by pattern only.
  it.each([
    [
      'a refusal with its message',
      { status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      'The key is not valid.',
    ],
    ['a refusal without one', { status: 'ZERO_RESULTS' }, 'ZERO_RESULTS'],
    [
      'an answer without a leg',
      { status: 'OK', routes: [{ overview_polyline: { points: '' }, legs: [] }] },
      'The directions answer has no legs.',
    ],
    ['a leg without its start address', answer({}), 'The directions answer has no start_address.'],
    [
      'a refusal whose message quotes an exception',
      { status: 'X', error_message: 'Exception: Bad key' },
      'Bad key',
    ],
    ['a refusal with no status at all', {}, 'The route could not be fetched.'],
    ['a body that is no answer', '<html>', expect.stringMatching(/^Unexpected token '<'.*JSON/)],
    ['an empty body', null, expect.stringMatching(/JSON/)],
    ['a JSON list', [], 'The directions answer is not a JSON object.'],
    ['no network', new Error('Failed to fetch'), 'Failed to fetch'],
    [
      'a transport error, in its own words without "Exception: "',
      new Error('ClientException: SocketException: Connection refused'),
      'ClientSocketConnection refused',
    ],
  ])('fails on %s', async (_, data, text) => {
    // An Error is queued bare to stand for a request that fails; everything else becomes the body
    // of a 200 reply.
    platform.externalHttp.replyInOrder(data instanceof Error ? data : { status: 200, data });
    expect(await lookUpRoute(here, centre, { startAddress: true })).toEqual({ kind: 'error', text });
  });

  // A readable body wins over the HTTP status. Only the 502, whose body is no JSON, falls back to
  // the status, whereas the same body under 200 gives the parser's message.
  it.each([
    [
      403,
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      'The provided API key is invalid.',
    ],
    [500, { status: 'UNKNOWN_ERROR' }, 'UNKNOWN_ERROR'],
    [502, '<html>', 'HTTP 502'],
  ])('reads an answer sent with HTTP %s as the service words it', async (status, data, text) => {
    platform.externalHttp.replyInOrder({ status, data });
    expect(await lookUpRoute(here, centre, {})).toEqual({ kind: 'error', text });
  });

  it('fails on a step without its end, which the navigation needs', async () => {
    // The end is checked only when steps are asked for; without that need this answer would give a
    // route with an empty step list.
    platform.externalHttp.replyInOrder({
      status: 200,
      data: answer({ steps: [{ html_instructions: 'Go' }] }),
    });
    expect(await lookUpRoute(here, centre, { steps: true })).toEqual({
      kind: 'error',
      text: 'The directions answer has no end_location.',
    });
  });

  it('gives up after 15 s in all', async () => {
    // Must come before the lookup starts, or its timer would run on the real clock.
    vi.useFakeTimers();
    platform.externalHttp.answer = () => new Promise(() => {});
    const lookup = lookUpRoute(here, centre, {});
    await vi.advanceTimersByTimeAsync(ROUTE_TIMEOUT_MS - 1);
    let settled = false;
    void lookup.then(() => (settled = true));
    // Moves no time, but lets waiting promise callbacks run, so a lookup that had already ended at
    // 14,999 ms would show up as settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lookup).toEqual({ kind: 'timeout', text: 'No directions answer within 15 seconds.' });
  });
});
