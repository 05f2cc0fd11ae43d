import { fileSystemPort } from '../fileSystem';
import type { CompressionSettings, ImageCompressionPort } from './index';

/** Copies the photo as it is to the target (jsdom and the test build draw no canvas). */
export class FakeImageCompression implements ImageCompressionPort {
  readonly calls: { sourcePath: string; targetPath: string; settings: CompressionSettings }[] = [];
  /** Set to make the next compressions fail. */
  failure: Error | null = null;

  async compress(sourcePath: string, targetPath: string, settings: CompressionSettings): Promise<string> {
    this.calls.push({ sourcePath, targetPath, settings });
    if (this.failure) throw this.failure;
    const files = fileSystemPort.get();
    await files.writeFile(targetPath, await files.readFile(sourcePath));
    return targetPath;
  }
}
