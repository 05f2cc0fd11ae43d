/*
 * Answers with a copy of `info`, so callers cannot alter the held values.
 */
import type { PackageInfo, PackageInfoPort } from './index';

export class FakePackageInfo implements PackageInfoPort {
  constructor(public info: PackageInfo = { version: '1.4.2', buildNumber: '31' }) {}

  async getInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
