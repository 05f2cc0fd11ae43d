import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import type { BagRecord } from './weighingBags';

function mapsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/**
 * The ids of videos kept after an AI rejection: the screen's own list, the order holder's set,
 * the saved bags' marked videos, then the current entries; first occurrence order, each once.
 */
export function allSimilarVideoIds(sources: {
  own: readonly number[];
  held: Iterable<number>;
  bags: readonly BagRecord[];
  current: readonly OrderVideoUploadEntry[];
}): number[] {
  const ids = new Set<number>(sources.own);
  for (const id of sources.held) ids.add(id);
  for (const bag of sources.bags) {
    for (const video of mapsOf(bag.materialVideos)) {
      const id = wholeNumber(video.uploadedId);
      if (video.hasAiSimilarPenalty === true && id !== null) ids.add(id);
    }
  }
  for (const video of sources.current) {
    if (video.hasAiSimilarPenalty && video.uploadedId !== null) ids.add(video.uploadedId);
  }
  return [...ids];
}

/** The addresses where the AI check stored this weighing's videos: trimmed, non-empty, each once. */
export function collectAiVideoS3Urls(
  bags: readonly BagRecord[],
  overweight: readonly OrderVideoUploadEntry[],
): string[] {
  const found: string[] = [];
  const add = (value: unknown) => {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text !== '' && !found.includes(text)) found.push(text);
  };
  for (const bag of bags) {
    add(bag.materialVideoS3Url);
    for (const video of mapsOf(bag.materialVideos)) add(video.s3Url);
  }
  for (const video of overweight) add(video.s3Url);
  return found;
}
