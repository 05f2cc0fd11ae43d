/*
 * Checks the marker drawing rules in two stages: pure functions turn order or collector state into
 * a plain spec, and MarkerPainter turns specs into images. Specs are compared as data; caching is
 * observed through the painter's draws counter, so no pixels are inspected.
 */
import { describe, expect, it } from 'vitest';
import {
  collectorBadgeSpec,
  isDelayedStop,
  orderPinSpec,
  markerColour,
  MarkerPainter,
  numberedMarkerSpec,
  zoneLabelFontSize,
} from '../../core/maps/markerImages';

describe('numbered order markers', () => {
  // Delay sets the ring's width (8 or 3) and state sets its colour, except that a pending ring
  // also turns red when delayed. Rows without textColour leave it unchecked.
  it.each([
    ['pending, delayed', 'pending', true, { ringWidth: 8, ringColour: '#F44336', textColour: '#FFFFFF' }],
    ['pending, on time', 'pending', false, { ringWidth: 3, ringColour: '#FFFFFF', textColour: '#FFFFFF' }],
    ['cancelled, delayed: thick white ring', 'cancelled', true, { ringWidth: 8, ringColour: '#FFFFFF' }],
    [
      'completed, delayed: green ring, still thick',
      'completed',
      true,
      { ringWidth: 8, ringColour: '#2E7D32', textColour: '#2E7D32' },
    ],
    ['completed, on time', 'completed', false, { ringWidth: 3, ringColour: '#2E7D32' }],
  ] as const)('%s', (_, state, delayed, expected) => {
    expect(numberedMarkerSpec(state, delayed, '#000', 4)).toMatchObject({ size: 60, text: '4', ...expected });
  });

  it('counts any reqDelyed value, even false or 0, as delayed', () => {
    // Presence decides, not truthiness: only null, a missing field or a missing stop counts as on
    // time.
    expect([false, 0, '', 'yes'].map((v) => isDelayedStop({ reqDelyed: v }))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([isDelayedStop({ reqDelyed: null }), isDelayedStop({}), isDelayedStop(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Names match after trimming and ignoring case; unknown names, the text 'null' and undefined all
  // fall back to '#FF9800'.
  it.each([
    [' Teal ', '#009688'],
    ['PURPLE', '#9C27B0'],
    ['magenta', '#FF9800'],
    ['null', '#FF9800'],
    [undefined, '#FF9800'],
  ])('colour name %j', (name, colour) => {
    expect(markerColour(name)).toBe(colour);
  });

  // The lower bounds are inclusive: 17 already gives 32 and 13 gives 18, while 16.9 and 12.9 stay
  // a step smaller.
  it.each([
    [16.9, 24],
    [17, 32],
    [13, 18],
    [12.9, 12],
  ])('zone labels at zoom %d are %d px', (zoom, size) => {
    expect(zoneLabelFontSize(zoom)).toBe(size);
  });
});

describe('the marker image cache', () => {
  it('draws each set of inputs once with the cache on, every time with it off', () => {
    const spec = numberedMarkerSpec('pending', false, '#9C27B0', 1);
    const cached = new MarkerPainter(true);
    for (let i = 0; i < 3; i++) cached.numbered(spec);
    cached.numbered({ ...spec, text: '2' });
    cached.truck(45);
    cached.truck(45);
    // Three distinct inputs were drawn: text '1', text '2' and the truck at 45.
    expect(cached.draws).toBe(3);
    const plain = new MarkerPainter(false);
    for (let i = 0; i < 3; i++) plain.numbered(spec);
    expect(plain.draws).toBe(3);
  });

  it('keeps at most its limit of images', () => {
    const painter = new MarkerPainter(true, 2);
    // With room for two, drawing 3 pushes out 1, so the last request draws 1 again: four draws,
    // where a larger cache would need three.
    for (const n of [1, 2, 3, 1]) painter.numbered(numberedMarkerSpec('pending', false, '#000', n));
    expect(painter.draws).toBe(4);
  });
});

describe('the reassignment map’s images', () => {
  it('are drawn at 2.5 times their logical size, a selected pin with a lime ring', () => {
    expect(collectorBadgeSpec('#8B5CF6', 0, 'OS', true)).toEqual({
      size: 54,
      ratio: 2.5,
      colour: '#8B5CF6',
      initials: 'OS',
      count: '0',
      focused: true,
    });
    expect(orderPinSpec('#2563EB', false)).toMatchObject({
      width: 28,
      height: 36,
      ratio: 2.5,
      ringColour: '#38BDF8',
    });
    expect(orderPinSpec('#2563EB', true)).toMatchObject({ selected: true, ringColour: '#DEE852' });
  });

  it('are cached by the screen’s keys: a collector’s colour is no part of its key', () => {
    const painter = new MarkerPainter(true);
    // The caller supplies the key, so the second badge reuses the first image despite its new
    // colour. One badge and one pin make two draws; the pin's '_true' key adds the third.
    painter.collectorBadge('2001_3_false', collectorBadgeSpec('#8B5CF6', 3, 'OS', false));
    painter.collectorBadge('2001_3_false', collectorBadgeSpec('#F97316', 3, 'OS', false));
    painter.orderPin('4280640491_false', orderPinSpec('#2563EB', false));
    painter.orderPin('4280640491_false', orderPinSpec('#2563EB', false));
    expect(painter.draws).toBe(2);
    painter.orderPin('4280640491_true', orderPinSpec('#2563EB', true));
    expect(painter.draws).toBe(3);
  });
});
