import type { SceneLabel, SceneLabellerPort } from './index';

/** A browser has no on-device labeller: no labels, so the scene check lets every photo pass. */
export class NullSceneLabeller implements SceneLabellerPort {
  async label(): Promise<SceneLabel[]> {
    return [];
  }
}
