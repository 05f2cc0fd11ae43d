/*
 * Runs nextView through a table of views and gestures with limits of 0.5 to 5, which reach below a
 * photo's own size and above the default maximum of 4.
 */
import { describe, expect, it } from 'vitest';
import { nextView, type PhotoGesture, type PhotoView } from './photoZoom';

describe('a photo zoomed within wider limits', () => {
  const limits = { min: 0.5, max: 5 };
  it.each<[string, PhotoView, PhotoGesture, PhotoView]>([
    [
      'pinched out past the least zoom',
      { scale: 1, x: 0, y: 0 },
      { kind: 'pinch', factor: 0.2 },
      { scale: 0.5, x: 0, y: 0 },
    ],
    [
      'pinched in past the most zoom',
      { scale: 3, x: 4, y: 2 },
      { kind: 'pinch', factor: 3 },
      { scale: 5, x: 4, y: 2 },
    ],
    [
      'pinched below its own size, centred again',
      { scale: 2, x: 8, y: 8 },
      { kind: 'pinch', factor: 0.4 },
      { scale: 0.8, x: 0, y: 0 },
    ],
    [
      'dragged while smaller than its frame',
      { scale: 0.8, x: 0, y: 0 },
      { kind: 'drag', dx: 9, dy: 9 },
      { scale: 0.8, x: 0, y: 0 },
    ],
  ])('%s', (_, view, gesture, after) => {
    // Compares by value, so it holds both for a fresh object (2 × 0.4 = 0.8, recentred) and for
    // the drag at 0.8, which returns the view it was given.
    expect(nextView(view, gesture, limits)).toEqual(after);
  });
});
