/*
 * Checks the pixel measures on synthetic images whose results can be worked out by hand. The tests
 * go from the size reduction through brightness and Laplacian variance to `measurePixels`, which
 * chains them. The `image` helper paints opaque grey pixels from a function of column and row, so
 * a test can tell which positions were sampled.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisSize,
  averageBrightness,
  laplacianVariance,
  measurePixels,
  reduceForAnalysis,
  toGreyInPlace,
  type RgbaImage,
} from './photoMetrics';

function image(width: number, height: number, pixel: (x: number, y: number) => number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = pixel(x, y);
      // `set` takes an offset in bytes here, hence the factor 4: in an image 9 wide, pixel (1, 2)
      // starts at (2 * 9 + 1) * 4 = 76.
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

describe('reduction for analysis', () => {
  it.each([
    [4000, 3000, 320, 240],
    [3000, 4000, 240, 320],
    [1000, 1000, 320, 320],
    [320, 200, 320, 200],
    [200, 320, 200, 320],
  ])('%i×%i is measured at %i×%i', (w, h, rw, rh) => {
    expect(analysisSize(w, h)).toEqual({ width: rw, height: rh });
  });

  it('samples nearest neighbours and leaves a small image as it is', () => {
    // 640 by 8 halves to 320 by 4, so column x reads source column 2x; a 200 in the result would
    // mean that an odd column was read.
    const big = image(640, 8, (x) => (x % 2 === 0 ? 10 : 200));
    const reduced = reduceForAnalysis(big);
    expect([reduced.width, reduced.height]).toEqual([320, 4]);
    // Every second column of the source: all even columns, all 10.
    expect(new Set(Array.from({ length: 320 }, (_, x) => reduced.data[x * 4]))).toEqual(new Set([10]));
    const small = image(320, 10, () => 5);
    // `toBe` compares identity: a small image comes back as the same object, which is why
    // `measurePixels` copies it before greying.
    expect(reduceForAnalysis(small)).toBe(small);
  });
});

describe('brightness', () => {
  it('averages the luminance of every fourth column and row', () => {
    // Sampled pixels (multiples of 4) are 45; the others, never sampled, are 255.
    const img = image(9, 9, (x, y) => (x % 4 === 0 && y % 4 === 0 ? 45 : 255));
    expect(averageBrightness(img)).toBe(45);
    expect(averageBrightness(image(4, 4, () => 44))).toBe(44);
    const colour: RgbaImage = { width: 1, height: 1, data: new Uint8ClampedArray([100, 50, 200, 255]) };
    // The sum is 29.9 + 29.35 + 22.8 = 82.05; three different channel values make swapped weights
    // show up.
    expect(averageBrightness(colour)).toBeCloseTo(0.299 * 100 + 0.587 * 50 + 0.114 * 200, 10);
    expect(averageBrightness({ width: 0, height: 0, data: new Uint8ClampedArray() })).toBe(0);
  });
});

describe('Laplacian variance', () => {
  it('is 0 for a flat image and for one under 3 pixels in a side', () => {
    expect(laplacianVariance(image(10, 10, () => 128))).toBe(0);
    // With two columns, x = 1 is already on the border, so nothing is sampled in spite of the
    // strong edge.
    expect(laplacianVariance(image(2, 50, (x) => x * 255))).toBe(0);
  });

  it('measures the odd samples only: one raised centre among six gives exactly 80', () => {
    // 13×3: samples at x = 1, 3, …, 11 on row 1. Raising (1, 1) by 6 gives L = -24 there and 0 at the
    // other five: 576/6 - 4² = 80. A seventh sample (15 wide) brings it below 80.
    const raised = (w: number) => image(w, 3, (x, y) => (x === 1 && y === 1 ? 106 : 100));
    expect(laplacianVariance(raised(13))).toBe(80);
    // Seven samples give 576/7 - (24/7)², about 70.5.
    expect(laplacianVariance(raised(15))).toBeLessThan(80);
    // Even columns and rows are never centres: raising (2, 1) changes two samples' L to +6 each.
    expect(laplacianVariance(image(13, 3, (x, y) => (x === 2 && y === 1 ? 106 : 100)))).toBeCloseTo(
      (2 * 36) / 6 - (12 / 6) ** 2,
      10,
    );
  });

  it('greys in place with rounded luminance, before the measure', () => {
    const img: RgbaImage = { width: 1, height: 1, data: new Uint8ClampedArray([100, 50, 200, 255]) };
    toGreyInPlace(img);
    // The luminance 82.05 is stored as 82 because the clamped array rounds, and alpha keeps its
    // 255.
    expect(Array.from(img.data)).toEqual([82, 82, 82, 255]);
  });
});

describe('measurePixels', () => {
  it('measures a large photo at its reduction and leaves the caller its grey copy', () => {
    const photo: RgbaImage = {
      width: 4000,
      height: 3000,
      data: new Uint8ClampedArray(4000 * 3000 * 4).fill(60),
    };
    const { brightness, blurVariance, grey } = measurePixels(photo);
    expect([grey.width, grey.height]).toEqual([320, 240]);
    expect(brightness).toBeCloseTo(60, 10);
    expect(blurVariance).toBe(0);
  });
});
