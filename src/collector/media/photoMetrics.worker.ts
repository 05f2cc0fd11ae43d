/// <reference lib="webworker" />
// One-shot measure of a photo: decode, reduce, measure, and encode the grey reduction as JPEG.
import { DECODE_FAILED, measurePixels, type MetricOutput } from './photoMetrics';

async function compute(bytes: Uint8Array): Promise<MetricOutput> {
  let bitmap: ImageBitmap;
  // Only a failed decode becomes an ordinary answer with `decodeFailed` set. Errors after this
  // block reject instead and reach the page as an error text.
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return DECODE_FAILED;
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in the worker');
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, 0, 0);
  // The canvas now holds the pixels, so the decoded bitmap can be released before the full-size
  // read below takes its own memory.
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const { brightness, blurVariance, grey } = measurePixels({
    width: pixels.width,
    height: pixels.height,
    data: pixels.data,
  });
  const out = new OffscreenCanvas(grey.width, grey.height);
  const outContext = out.getContext('2d');
  if (!outContext) throw new Error('No 2D canvas in the worker');
  outContext.putImageData(new ImageData(new Uint8ClampedArray(grey.data), grey.width, grey.height), 0, 0);
  const jpeg = await out.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
  return {
    decodeFailed: false,
    brightness,
    blurVariance,
    sceneJpeg: new Uint8Array(await jpeg.arrayBuffer()),
  };
}

// A message gets one reply, either `output` or `error`. The JPEG's buffer is transferred to avoid
// copying it; after a failed decode `sceneJpeg` is null, so the transfer list is empty. Errors are
// reduced to their text, which is what the receiving side wraps in a new Error.
self.onmessage = (event: MessageEvent<{ bytes: Uint8Array }>) => {
  compute(event.data.bytes).then(
    (output) => self.postMessage({ output }, output.sceneJpeg ? [output.sceneJpeg.buffer] : []),
    (error: unknown) => self.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
