/*
 * Sends photo bytes to a fresh worker and turns its reply, or its error event, into a settled
 * promise, ending the worker in both cases.
 */
import type { MetricOutput } from './photoMetrics';

/** Runs the pixel measure in a one-shot worker, which ends with its answer. */
export function computeMetricsInWorker(bytes: Uint8Array): Promise<MetricOutput> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./photoMetrics.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ output?: MetricOutput; error?: string }>) => {
      finish();
      if (event.data.output) resolve(event.data.output);
      else reject(new Error(event.data.error ?? 'The measure failed'));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'The measure worker failed'));
    };
    // Transferring a buffer detaches it on this side, so a copy is given away and the caller's
    // `bytes` stay readable.
    const copy = bytes.slice();
    worker.postMessage({ bytes: copy }, [copy.buffer]);
  });
}
