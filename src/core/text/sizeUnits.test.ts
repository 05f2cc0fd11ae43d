/*
 * Checks that sizes scale from the 390 by 877 reference screen to the usable part of the current
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../../base/screenGlobals';
import { hdp, ssp, wdp } from './sizeUnits';

// The screen size is shared module state, so the reference size is put back after each test.
afterEach(() => setScreenSize(390, 877));

describe('size units', () => {
  it('scale widths and fonts by the width and heights by the height, read at each call', () => {
    // 16 / 390 * 412 is about 16.9, and 100 / 877 * 853 about 97.3.
    setScreenSize(412, 853);
    expect(ssp(16)).toBeCloseTo(16.9, 1);
    expect(wdp(390)).toBe(412);
    expect(hdp(100)).toBeCloseTo(97.3, 1);
    setScreenSize(780, 1754);
    expect(wdp(20)).toBe(40);
    expect(hdp(877)).toBe(1754);
  });

  it('take the safe-area insets off the width and the height', () => {
    setScreenSize(412, 877, { top: 24, right: 0, bottom: 0, left: 0 });
    expect(ssp(16)).toBeCloseTo(16.9, 1);
    expect(hdp(100)).toBeCloseTo(97.3, 1);
    // The usable area is 430 - 20 - 20 = 390 wide and 877 - 30 = 847 high.
    setScreenSize(430, 877, { top: 0, right: 20, bottom: 30, left: 20 });
    expect(wdp(390)).toBe(390);
    expect(hdp(877)).toBe(847);
  });
});
