/*
 * Checks the sums that keep two floating buttons on the screen: the inset for a role, the landing
 * of a drop, the first place and a finger's move. Places count y upwards from the inset, while
 * drops and finger movements count dy downwards, so the sign turns between input and result.
 */
import { describe, expect, it } from 'vitest';
import { FloatingOverlayPosition } from './floatingOverlayPosition';

describe('the floating buttons', () => {
  // Roles are compared exactly: 'SUPN' gives 34 + 85 = 119, but ' SUPN' with its leading space
  // falls through to the plain 34.
  it.each([
    ['SUPN', undefined, 119],
    ['COLR', true, 44],
    ['COLR', false, 34],
    ['DBXC', true, 44],
    ['BUYR', undefined, 34],
    [' SUPN', undefined, 34],
    [null, undefined, 34],
  ])('keep above an inset for role %j with the bar shown %s: %i', (role, barVisible, inset) => {
    expect(FloatingOverlayPosition.supervisorBottomInset({ role, systemBottom: 34, barVisible })).toBe(inset);
  });

  const screen = { width: 390, height: 800 };
  // The limits are 390 - 80 = 310 across and 800 - 80 - 40 = 680 up; a dy of 500 gives 800 - 500 -
  // 80 - 40 = 180.
  it.each([
    ['inside the screen', { dx: 100, dy: 500 }, { x: 100, y: 180 }],
    ['partly past the left edge', { dx: -30, dy: 500 }, { x: 0, y: 180 }],
    ['partly past the right edge', { dx: 350, dy: 500 }, { x: 310, y: 180 }],
    ['below the inset', { dx: 100, dy: 790 }, { x: 100, y: 0 }],
    ['above the top', { dx: 100, dy: -50 }, { x: 100, y: 680 }],
  ])('land a drop %s', (_, drop, at) => {
    expect(FloatingOverlayPosition.clampFromGlobalDrop(drop, screen, 40)).toEqual(at);
  });

  // Here 100 - 80 - 40 is -20, and the clamp takes a negative limit as 0.
  it('sit on the inset when the screen is lower than the button and the inset', () => {
    expect(
      FloatingOverlayPosition.clampFromGlobalDrop({ dx: 10, dy: 0 }, { width: 390, height: 100 }, 40),
    ).toEqual({
      x: 10,
      y: 0,
    });
    expect(FloatingOverlayPosition.firstPlace(80, { width: 390, height: 100 }, 40, true)).toEqual({
      x: 290,
      y: 0,
    });
  });

  it('move the call button by the finger and keep it on the screen', () => {
    const at = FloatingOverlayPosition.firstPlace(63, screen, 40, false);
    expect(at).toEqual({ x: 20, y: 8 });
    expect(FloatingOverlayPosition.moveBy(at, { dx: 30, dy: -100 }, screen, 40)).toEqual({ x: 50, y: 108 });
    expect(FloatingOverlayPosition.moveBy(at, { dx: -90, dy: 50 }, screen, 40)).toEqual({ x: 0, y: 0 });
  });
});
