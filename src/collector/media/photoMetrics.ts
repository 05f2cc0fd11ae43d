/** An image as RGBA bytes, row by row, four per pixel. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The longer side the analysis works at. */
export const ANALYSIS_MAX_SIDE = 320;

/** What the background measure hands back. */
export interface MetricOutput {
  decodeFailed: boolean;
  brightness: number;
  blurVariance: number;
  /** The reduced grey image as JPEG; null when decoding failed. */
  sceneJpeg: Uint8Array | null;
}

export const DECODE_FAILED: MetricOutput = Object.freeze({
  decodeFailed: true,
  brightness: 0,
  blurVariance: 0,
  sceneJpeg: null,
});

/**
 * The size an image is measured at: unchanged when its longer side is at most 320; otherwise 320
 * high when it is taller than wide, else 320 wide (a square too), the other side rounded and at
 * least 1.
 */
export function analysisSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= ANALYSIS_MAX_SIDE) return { width, height };
  if (width < height) {
    return {
      width: Math.max(1, Math.round((width * ANALYSIS_MAX_SIDE) / height)),
      height: ANALYSIS_MAX_SIDE,
    };
  }
  return { width: ANALYSIS_MAX_SIDE, height: Math.max(1, Math.round((height * ANALYSIS_MAX_SIDE) / width)) };
}

/** The image reduced to `analysisSize` by nearest-neighbour sampling; the same image when small enough. */
export function reduceForAnalysis(image: RgbaImage): RgbaImage {
  const size = analysisSize(image.width, image.height);
  if (size.width === image.width && size.height === image.height) return image;
  const data = new Uint8ClampedArray(size.width * size.height * 4);
  for (let y = 0; y < size.height; y++) {
    const sy = Math.min(image.height - 1, Math.floor((y * image.height) / size.height));
    for (let x = 0; x < size.width; x++) {
      const sx = Math.min(image.width - 1, Math.floor((x * image.width) / size.width));
      const from = (sy * image.width + sx) * 4;
      const to = (y * size.width + x) * 4;
      data[to] = image.data[from];
      data[to + 1] = image.data[from + 1];
      data[to + 2] = image.data[from + 2];
      data[to + 3] = image.data[from + 3];
    }
  }
  return { width: size.width, height: size.height, data };
}

/** 0.299 R + 0.587 G + 0.114 B, in whole thousandths first so that a grey pixel keeps its exact value. */
function luminance(data: Uint8ClampedArray, offset: number): number {
  return (299 * data[offset] + 587 * data[offset + 1] + 114 * data[offset + 2]) / 1000;
}

/** Mean luminance (0-255) over the pixels whose column and row are multiples of 4; 0 without samples. */
export function averageBrightness(image: RgbaImage): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < image.height; y += 4) {
    for (let x = 0; x < image.width; x += 4) {
      sum += luminance(image.data, (y * image.width + x) * 4);
      count++;
    }
  }
  return count === 0 ? 0 : sum / count;
}

/**
 * Makes the image grey in place: red, green and blue become the pixel's luminance. The bytes
 * hold whole numbers, so the luminance is rounded, as an 8-bit image codec stores it.
 */
export function toGreyInPlace(image: RgbaImage): RgbaImage {
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    const grey = luminance(data, i);
    data[i] = grey;
    data[i + 1] = grey;
    data[i + 2] = grey;
  }
  return image;
}

/**
 * Variance of the 4-neighbour Laplacian of a grey image (its red channel), over the pixels whose
 * column and row are both odd and not on the border; 0 when the image is under 3 in a side.
 */
export function laplacianVariance(grey: RgbaImage): number {
  const { width, height, data } = grey;
  const c = (x: number, y: number) => data[(y * width + x) * 4];
  let sum = 0;
  let sumSquares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 2) {
    for (let x = 1; x < width - 1; x += 2) {
      const l = c(x, y - 1) + c(x, y + 1) + c(x - 1, y) + c(x + 1, y) - 4 * c(x, y);
      sum += l;
      sumSquares += l * l;
      count++;
    }
  }
  if (count === 0) return 0;
  const mean = sum / count;
  return sumSquares / count - mean * mean;
}

/** Reduces, measures and greys the image (in that order); the caller encodes the grey result. */
export function measurePixels(image: RgbaImage): {
  brightness: number;
  blurVariance: number;
  grey: RgbaImage;
} {
  const reduced = reduceForAnalysis(image);
  const brightness = averageBrightness(reduced);
  const grey = toGreyInPlace(
    reduced === image ? { ...image, data: new Uint8ClampedArray(image.data) } : reduced,
  );
  return { brightness, blurVariance: laplacianVariance(grey), grey };
}
