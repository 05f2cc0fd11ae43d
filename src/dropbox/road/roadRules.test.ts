/*
 * Pins the rules behind the drive, centre list and box work screens with tables of inputs and
 * expected results. Nothing is faked or kept between tests: the functions get plain values and
 * their return values are compared. Distances use two spheres, 6,371 km for laying out the step
 * positions and 6,378,137 m for the centres, so figures from one group do not carry over to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { decodeRoutePolyline } from '../../core/maps/geometry';
import { encodePolyline } from '../../core/maps/geometry';
import { OrderPickupItem } from '../tasks/models';
import { distanceLabel, prepareCenters } from './centreList';
import { CollectionCenterDataList } from './models';
import {
  centreKm,
  destinationOf,
  isWorkReady,
  levelFigures,
  maneuverIcon,
  nextStepIndex,
  NAVIGATION_FIT_MARGIN,
  routeBounds,
  stepInstruction,
  TRIP_FIT_MARGIN,
} from './roadRules';

/**
 * Encoded paths carry five decimals, so points are rounded to that before comparing; otherwise
 * floating-point sums could fail an exact match.
 */
const close = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))]);

describe('the route path', () => {
  it.each([
    [
      'the published example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['one point', encodePolyline([{ latitude: 24.7136, longitude: 46.6753 }]), [[24.7136, 46.6753]]],
    // Totals past the ends: latitude held at 90, longitude wrapped round.
    ['a latitude past the pole', encodePolyline([{ latitude: 95, longitude: 10 }]), [[90, 10]]],
    ['a longitude past 180', encodePolyline([{ latitude: 10, longitude: 190 }]), [[10, -170]]],
    ['no text', '', []],
  ])('decodes %s', (_, encoded, points) => {
    expect(close(decodeRoutePolyline(encoded))).toEqual(points);
  });
});

describe('the instruction bar', () => {
  // Sharp turns fold into the plain ones, a right U-turn takes the left icon, and a step without a
  // manoeuvre shows straight on.
  it.each([
    ['turn-left', 'turn_left'],
    ['turn-sharp-right', 'turn_right'],
    ['roundabout-left', 'roundabout_left'],
    ['roundabout-right', 'roundabout_right'],
    ['uturn-right', 'u_turn_left'],
    ['merge', 'merge'],
    ['keep-left', 'arrow_back'],
    ['fork-right', 'arrow_forward'],
    ['ferry', 'directions_boat'],
    ['straight', 'straight'],
    [undefined, 'straight'],
  ])('shows %s as %s', (maneuver, icon) => {
    expect(maneuverIcon(maneuver)).toBe(icon);
  });

  it('shows an instruction as plain text, tags and runs of blanks as one blank', () => {
    expect(stepInstruction('Turn <b>right</b><div style="x">onto  Olaya St</div> ')).toBe(
      'Turn right onto Olaya St',
    );
    // The whole tag goes, attributes included, leaving just the words outside it.
    expect(stepInstruction('<img src=x onerror=alert(1)>Go')).toBe('Go');
  });
});

describe('the level cards', () => {
  // 999 of 1000 is 99.9% but reads 99%: the percentage is cut, not rounded, so a nearly full level
  // does not read 100%. Above the maximum the text goes on to 150% while the bar share stops at 1.
  it.each([
    [0, 1000, '0%', '0/1000', 0],
    [999, 1000, '99%', '999/1000', 0.999],
    [150, 100, '150%', '150/100', 1],
  ])('%d of %d reads %s', (value, maximum, percentText, countText, barShare) => {
    expect(levelFigures(value, maximum)).toEqual({ percentText, countText, barShare });
  });
});

describe('the camera bounds', () => {
  const route = [
    { latitude: 24.7, longitude: 46.6 },
    { latitude: 24.8, longitude: 46.7 },
  ];
  // The margin is in degrees and applies to each side: 24.7 - 0.002 gives 24.698 for the trip,
  // 24.7 - 0.005 gives 24.695 for the navigation. A single point still gets a box 0.004° across
  // instead of one with no size.
  it.each([
    ['the trip', TRIP_FIT_MARGIN, route, [24.698, 46.598, 24.802, 46.702]],
    ['the navigation', NAVIGATION_FIT_MARGIN, route, [24.695, 46.595, 24.805, 46.705]],
    ['one spot', TRIP_FIT_MARGIN, [route[0]], [24.698, 46.598, 24.702, 46.602]],
  ])('frames %s', (_, margin, points, [s, w, n, e]) => {
    const bounds = routeBounds(points, margin)!;
    // Compared to nine places, since adding decimal margins can leave tiny floating-point
    // remainders.
    expect(bounds.southWest.latitude).toBeCloseTo(s, 9);
    expect(bounds.southWest.longitude).toBeCloseTo(w, 9);
    expect(bounds.northEast.latitude).toBeCloseTo(n, 9);
    expect(bounds.northEast.longitude).toBeCloseTo(e, 9);
  });

  it('frames nothing without points', () => {
    expect(routeBounds([], TRIP_FIT_MARGIN)).toBeNull();
  });
});

describe('the step advance', () => {
  // One degree of latitude is 111,195 m on the 6,371 km sphere.
  const north = (metres: number) => ({ latitude: 24 - metres / 111_195, longitude: 46 });
  const end = { latitude: 24, longitude: 46 };
  // The ends of steps 0 and 1 are 10 m apart, so one position can be near both, while the third is
  // 490 m further on.
  const steps = [{ endLocation: end }, { endLocation: north(-10) }, { endLocation: north(-500) }];
  it.each([
    ['29 m from the end of a step passes it', 0, north(29), 1],
    ['31 m does not', 0, north(31), 0],
    ['the last step is never left', 2, north(-500), 2],
    // Within 30 m of the ends of steps 0 and 1 at once: one step per position.
    ['one step per position', 0, north(-5), 1],
  ])('%s', (_, index, position, next) => {
    expect(nextStepIndex(steps, index, position)).toBe(next);
  });

  it('has nothing to pass without steps', () => {
    expect(nextStepIndex([], 0, end)).toBe(0);
  });
});

describe('the collection centres', () => {
  const here = { latitude: 24.7136, longitude: 46.6753 };
  // 0.01115° of latitude is about 1.24 km on the 6,378,137 m sphere, 0.01133° about 1.26 km.
  const centre = (name: string, latitude: string | undefined) =>
    new CollectionCenterDataList({ fullName: name, latitude, longitude: latitude && '46.6753' });
  // The farther centre comes before the nearer one, so returning the list unsorted would fail the
  // first test below.
  const list = [
    centre('Farther', String(24.7136 + 0.01133)),
    centre('No position', undefined),
    centre('Nearer', String(24.7136 + 0.01115)),
  ];

  it('lists the nearest first, one without coordinates last with no distance', () => {
    const shown = prepareCenters(list, here).map((c) => [
      c.center.fullName,
      distanceLabel(c.distanceKm, 'KM'),
    ]);
    // 0.01115 × 111.319 is about 1.241 km and 0.01133 × 111.319 about 1.261 km, which one decimal
    // turns into 1.2 and 1.3.
    expect(shown).toEqual([
      ['Nearer', '1.2 KM'],
      ['Farther', '1.3 KM'],
      ['No position', '-'],
    ]);
  });

  it('keeps the back end order with no distance while the position is unknown', () => {
    // With no position there is nothing to sort by, so the centre lacking coordinates stays in the
    // middle instead of moving to the end.
    expect(
      prepareCenters(list, null).map((c) => [c.center.fullName, distanceLabel(c.distanceKm, 'KM')]),
    ).toEqual([
      ['Farther', '-'],
      ['No position', '-'],
      ['Nearer', '-'],
    ]);
  });

  it('measures on a 6,378,137 m sphere', () => {
    // One degree is 6,378.137 × π / 180, about 111.3195 km; a 6,371 km sphere would give 111.195
    // and fail here.
    expect(centreKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111.319, 3);
  });
});

describe('the box work', () => {
  // Ticks, both photos and a note are needed together, and each refused row lacks one of them. The
  // note is not trimmed, so blanks count as one.
  it.each([
    ['all done', [true, true], 'a', 'b', 'Bags replaced', true],
    ['one point unticked', [true, false], 'a', 'b', 'Bags replaced', false],
    ['no after photo', [true], 'a', null, 'Bags replaced', false],
    ['no note', [true], 'a', 'b', '', false],
    ['a note of blanks', [true], 'a', 'b', '   ', true],
    ['an empty checklist still needs the photos', [], null, 'b', 'x', false],
  ])('%s', (_, ticks, before, after, note, ready) => {
    expect(isWorkReady(ticks, before, after, note)).toBe(ready);
  });
});

describe('the destinations', () => {
  // The cast lets a row give a field a type the model does not expect, such as a box latitude held
  // as text.
  const task = (fields: Record<string, unknown>) => new OrderPickupItem(fields as never);
  // The request text keeps the coordinates as they were given, while the point is brought into
  // range: 190.25 - 360 = -169.75.
  it.each([
    ['a box at whole numbers', task({ machineLat: 24, machineLong: 46 }), 'box', '24,46', [24, 46]],
    [
      'a box past 180',
      task({ machineLat: 10.5, machineLong: 190.25 }),
      'box',
      '10.5,190.25',
      [10.5, -169.75],
    ],
    [
      'a centre, sent as written',
      task({ ccLatitude: '24.7136', ccLongitude: '46.6753' }),
      'centre',
      '24.7136,46.6753',
      [24.7136, 46.6753],
    ],
  ])('%s', (_, item, destination, requestText, [latitude, longitude]) => {
    expect(destinationOf(item, destination as 'box')).toEqual({
      requestText,
      point: { latitude, longitude },
    });
  });

  // A box position must be held as numbers, so the text '24.7' gives none, although a centre's
  // coordinates are read from text. One unusable coordinate is enough to lose the whole position.
  it.each([
    ['a box with a text position', task({ machineLat: '24.7', machineLong: 46 }), 'box'],
    ['a box without one', task({}), 'box'],
    ['a centre with an empty latitude', task({ ccLatitude: '', ccLongitude: '46.6' }), 'centre'],
    ['a centre with a word', task({ ccLatitude: 'north', ccLongitude: '46.6' }), 'centre'],
  ])('%s has no position', (_, item, destination) => {
    expect(destinationOf(item, destination as 'box')).toBeNull();
  });
});
