import { SCENE_LABEL_THRESHOLD, type SceneLabel, type SceneLabellerPort } from './index';

/** A labeller that answers what the test scripted (`labels`) or fails (`failure`). */
export class FakeSceneLabeller implements SceneLabellerPort {
  labels: SceneLabel[] = [];
  failure: string | null = null;
  /** Sizes of the images handed in. */
  readonly calls: number[] = [];

  setLabels(labels: SceneLabel[]): void {
    this.labels = labels;
    this.failure = null;
  }

  fail(message = 'labeller unavailable'): void {
    this.failure = message;
  }

  async label(jpeg: Uint8Array): Promise<SceneLabel[]> {
    this.calls.push(jpeg.byteLength);
    if (this.failure !== null) throw new Error(this.failure);
    return this.labels.filter((l) => l.confidence >= SCENE_LABEL_THRESHOLD);
  }
}
