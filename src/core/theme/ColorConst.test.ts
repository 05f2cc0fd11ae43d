/*
 * Checks the colours of two palettes that share a class name but keep separate static dark flags.
 * Each getter reads its flag when called, so the tests flip a flag and read again without building
 * anything. The tables give the dark value before the light one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorConst } from './ColorConst';
import { ColorConst as CentreColorConst } from './centre/ColorConst';
import { withOpacity } from './color';

// Both flags are static and outlive a test, so they go back to light for the next one.
afterEach(() => {
  ColorConst.isDark = false;
  CentreColorConst.isDark = false;
});

describe('palette getters follow their own dark flag', () => {
  // CSS puts the alpha last: 0xcc4a4455 reads as "#4a4455cc", and a fully opaque colour drops it.
  // `headerBgPrimaryColor` ignores the flag, hence its equal values.
  it.each([
    ['textColor', '#ffffff', '#1b1b1b'],
    ['subTextColor', '#4a4455cc', '#616161'],
    ['primaryColor', '#33691e', '#4caf50'],
    ['cardColor', '#1e1e1e', '#e8f5e9'],
    ['bgColor', '#121212', '#f1f8e9'],
    ['isHeaderTextColor', '#ffffff', '#526600'],
    ['isRequestTextColor', '#ffffff', '#454837'],
    ['bottomSheetBackGroundColor', '#d4e157', '#fdfcff'],
    ['tertiaryColor', '#b9f6ca', '#a5d6a7'],
    ['headerBgPrimaryColor', '#90c055', '#90c055'],
  ] as const)('%s: dark %s, light %s', (getter, dark, light) => {
    expect(ColorConst[getter]).toBe(light);
    ColorConst.isDark = true;
    expect(ColorConst[getter]).toBe(dark);
    // The other palette's flag does not change this one.
    ColorConst.isDark = false;
    // This palette is light again while the other turns dark, so a flag shared by both would show
    // up as a dark value.
    CentreColorConst.isDark = true;
    expect(ColorConst[getter]).toBe(light);
  });

  it.each([
    ['textColor', '#ffffff', '#1b1b1b'],
    ['primaryColor', '#33691e', '#4caf50'],
    ['cardColor', '#1e1e1e', '#e8f5e9'],
    ['bgColor', '#121212', '#f1f8e9'],
    ['headerBgPrimaryColor', '#90c055', '#90c055'],
  ] as const)('centre %s: dark %s, light %s', (getter, dark, light) => {
    expect(CentreColorConst[getter]).toBe(light);
    CentreColorConst.isDark = true;
    expect(CentreColorConst[getter]).toBe(dark);
  });

  it('builds the gradients from the flag in force', () => {
    // An opacity of 0.12 is 0.12 * 255 = 30.6, rounded to 31, hex 1f. The far end is white in
    // light mode and the page background in dark mode.
    expect(ColorConst.primaryGradient2).toBe('linear-gradient(to bottom right, #4caf501f, #ffffff)');
    ColorConst.isDark = true;
    expect(ColorConst.primaryGradient2).toBe('linear-gradient(to bottom right, #33691e1f, #121212)');
    // Still the light gradient, although `ColorConst` is dark by now: the centre palette follows
    // only its own flag.
    expect(CentreColorConst.backgroundGradientCC).toBe(
      `linear-gradient(to bottom right, ${withOpacity(0xff4caf50, 0.15)}, ${withOpacity(0xffffffff, 0.7)})`,
    );
    CentreColorConst.isDark = true;
    expect(CentreColorConst.backgroundGradientCC).toBe(
      'linear-gradient(to bottom right, #4caf5040, #00000099)',
    );
  });
});
