/*
 * Serves file texts from a map filled at construction or later.
 */
import type { PackagedFilePort } from './index';

export class FakePackagedFiles implements PackagedFilePort {
  readonly files = new Map<string, string>();

  constructor(files: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    // Only a missing entry rejects; an empty text is a valid file.
    if (text === undefined) throw new Error(`Unable to load asset "${path}"`);
    return text;
  }
}
