import { describe, expect, it } from 'vitest';
import { MarkerPainter } from './markerImages';

describe('the marker image cache', () => {
  it('lets go of the image used longest ago, keeps one used again, and grows to a reserved size', () => {
    const painter = new MarkerPainter(true, 2);
    const draw = (key: string) => painter.drawn(key, () => ({ url: key, width: 1, height: 1 }));
    draw('a');
    draw('b');
    draw('a');
    draw('c');
    expect(painter.draws).toBe(3);
    expect([painter.hasDrawn('a'), painter.hasDrawn('b'), painter.hasDrawn('c')]).toEqual([
      true,
      false,
      true,
    ]);
    painter.reserve(3);
    draw('b');
    draw('a');
    draw('c');
    expect(painter.draws).toBe(4);
  });
});
