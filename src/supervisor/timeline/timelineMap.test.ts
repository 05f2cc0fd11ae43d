/*
 * Tests the markers, the road and the pin image of the timeline map without a network or a canvas.
 * The road tests pass a scripted directions function that answers from a fixed list and records
 * each request. They can therefore check both the line that results and how many requests were
 * made before the build ended.
 */
import { describe, expect, it } from 'vitest';
import type { DirectionsResult, RoutePoint } from '../../core/maps/DirectionsClient';
import { buildMarkers, buildTimelineRoute, loadRequesterIcon, TIMELINE_STOPS } from './timelineMap';

const p = (latitude: number, longitude: number): RoutePoint => ({ latitude, longitude });
const route = (...points: RoutePoint[]): DirectionsResult => ({
  kind: 'route',
  distanceText: '',
  durationText: '',
  points,
  stepsHtml: [],
  hasLegs: true,
});
/**
 * A refused answer skips its pair and the build goes on, while a failed one ends it without a
 * line.
 */
const refused: DirectionsResult = { kind: 'refused', status: 'ZERO_RESULTS' };
const failed: DirectionsResult = { kind: 'failed' };

/** Answers the pairs in order and notes what was asked. */
function scripted(...answers: (DirectionsResult | Error)[]) {
  const asked: string[] = [];
  const directions = (origin: RoutePoint, destination: RoutePoint) => {
    asked.push(`${origin.latitude},${origin.longitude}>${destination.latitude},${destination.longitude}`);
    // The request is noted first, so the length less one is the index of its answer: the first
    // request reads answers[0]. A script needs one answer for each request expected, since one
    // past the end resolves to undefined.
    const answer = answers[asked.length - 1];
    // An Error in the script becomes a rejected promise, which takes the catch path of the build;
    // the failed kind is an ordinary answer and takes the other way out.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { asked, directions };
}

describe('the timeline map', () => {
  it('marks the four stops with their titles and times, green until the pin is loaded', () => {
    const plain = buildMarkers(TIMELINE_STOPS, null);
    expect(plain.map((m) => [m.id, m.title, m.snippet])).toEqual([
      ['marker_0', 'Stop 1', '09:00 AM'],
      ['marker_1', 'Stop 2', '09:30 AM'],
      ['marker_2', 'Stop 3', '10:00 AM'],
      ['marker_3', 'Stop 4', '10:30 AM'],
    ]);
    // The anchor at x 0.5 and y 1 puts the middle of the pin's bottom edge on the stop.
    expect(plain[1]).toMatchObject({ position: p(13.085, 80.17), anchor: { x: 0.5, y: 1 }, hue: 120 });
    const icon = { url: 'data:image/png;base64,AA', width: 40, height: 52 };
    const pinned = buildMarkers(TIMELINE_STOPS, icon);
    // An icon replaces the hue, so a marker never carries both.
    expect(pinned.every((m) => m.icon === icon && m.hue === undefined)).toBe(true);
  });

  it('asks the road for each pair of consecutive stops, one after another', async () => {
    const { asked, directions } = scripted(route(p(1, 1)), route(p(2, 2)), route(p(3, 3)));
    const line = await buildTimelineRoute(TIMELINE_STOPS, directions);
    // Four stops make three pairs, each starting where the one before it ended.
    expect(asked).toEqual([
      '13.0819,80.1672>13.085,80.17',
      '13.085,80.17>13.089,80.173',
      '13.089,80.173>13.092,80.178',
    ]);
    expect(line).toMatchObject({
      id: 'timeline_route',
      color: '#4CAF50',
      width: 4,
      cap: 'butt',
      joint: 'mitre',
      geodesic: false,
      zIndex: 0,
    });
  });

  it.each([
    [
      'every pair found',
      [route(p(1, 1), p(1, 2)), route(p(2, 1)), route(p(3, 1), p(3, 2))],
      [
        [1, 1],
        [1, 2],
        [2, 1],
        [3, 1],
        [3, 2],
      ],
      3,
    ],
    [
      'a pair without a route joins its neighbours',
      [route(p(1, 1)), refused, route(p(3, 1))],
      [
        [1, 1],
        [3, 1],
      ],
      3,
    ],
    ['an empty route adds nothing', [route(), route(p(2, 1)), route()], [[2, 1]], 3],
    ['no piece at all', [refused, refused, refused], null, 3],
    ['a failed request ends the build', [route(p(1, 1)), failed, route(p(3, 1))], null, 2],
    ['a thrown request ends the build', [new Error('offline')], null, 1],
  ] as const)('%s', async (_, answers, points, requests) => {
    const { asked, directions } = scripted(...answers);
    const line = await buildTimelineRoute(TIMELINE_STOPS, directions);
    // A null line is compared as null, which keeps "no line" distinct from a line with an empty
    // list of points.
    expect(line?.points.map((q) => [q.latitude, q.longitude]) ?? null).toEqual(points);
    // The count shows where the build stopped: a failure on the second pair leaves two requests, a
    // throw on the first leaves one.
    expect(asked).toHaveLength(requests);
  });

  it('keeps the green pins when the pin image cannot be loaded', async () => {
    expect(await loadRequesterIcon(() => Promise.reject(new Error('missing')))).toBeNull();
  });
});
