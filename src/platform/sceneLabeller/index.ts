import { PortSlot } from '../port';

/** One thing the labeller saw, with its confidence from 0 to 1. */
export interface SceneLabel {
  text: string;
  confidence: number;
}

/** Labels below this confidence are never reported. */
export const SCENE_LABEL_THRESHOLD = 0.2;

/**
 * The device's on-device image labeller. A device build needs a small native plugin over the
 * platform's labeller; a browser has none, so it sees no labels and every scene counts as valid.
 */
export interface SceneLabellerPort {
  /** Labels of at least `SCENE_LABEL_THRESHOLD`, in the labeller's order. */
  label(jpeg: Uint8Array): Promise<SceneLabel[]>;
}

export const sceneLabellerPort = new PortSlot<SceneLabellerPort>('scene labeller');
