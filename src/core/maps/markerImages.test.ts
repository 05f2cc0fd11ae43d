/*
 * Checks MarkerPainter through what it returns and counts: first which images its cache keeps,
 * then how a zone label is sized and placed. The label cases swap the canvas prototype's methods
 * for stubs, so the expected pixels follow from chosen font metrics rather than installed fonts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkerPainter } from './markerImages';

describe('the marker image cache', () => {
  it('lets go of the image used longest ago, keeps one used again, and grows to a reserved size', () => {
    const painter = new MarkerPainter(true, 2);
    const draw = (key: string) => painter.drawn(key, () => ({ url: key, width: 1, height: 1 }));
    draw('a');
    draw('b');
    // This hit moves "a" behind "b" in the cache's order, so "c" evicts "b" at the limit of 2.
    draw('a');
    draw('c');
    expect(painter.draws).toBe(3);
    expect([painter.hasDrawn('a'), painter.hasDrawn('b'), painter.hasDrawn('c')]).toEqual([
      true,
      false,
      true,
    ]);
    painter.reserve(3);
    // Only the evicted "b" is drawn again, the fourth draw; with room for 3 it pushes nothing out.
    draw('b');
    draw('a');
    draw('c');
    expect(painter.draws).toBe(4);
  });
});

describe('zone label images', () => {
  /** A 2D context whose bold face lays a line out `ascent` above and `descent` below the baseline. */
  function fontWithLine(ascent: number, descent: number) {
    const drawnAt: { text: string; y: number; baseline: string }[] = [];
    const g = {
      font: '',
      fillStyle: '',
      textBaseline: 'alphabetic',
      direction: 'inherit',
      // Ten characters at 9.7 give the 97 wide label; heights are floored, so 20.4 + 7.3 = 27.7
      // becomes 27.
      measureText: (text: string) => ({
        width: text.length * 9.7,
        fontBoundingBoxAscent: ascent,
        fontBoundingBoxDescent: descent,
      }),
      fillText(text: string, _x: number, y: number) {
        drawnAt.push({ text, y, baseline: g.textBaseline });
      },
    };
    // The measuring canvas and the final one share this context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      g as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,');
    return drawnAt;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a tall face', 20.4, 7.3, 27, 20.4],
    ['a compact face', 16.6, 4.9, 21, 16.6],
  ])(
    'with %s, the image is as high as the laid-out line, the name on its baseline',
    (_, ascent, descent, height, y) => {
      const drawnAt = fontWithLine(ascent, descent);
      const icon = new MarkerPainter(false).zoneText('Old Market', 14);
      expect(icon).toMatchObject({ width: 97, height });
      expect(drawnAt).toEqual([{ text: 'Old Market', y, baseline: 'alphabetic' }]);
    },
  );
});
