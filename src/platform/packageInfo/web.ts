import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version } from '../../../package.json';
import type { PackageInfo, PackageInfoPort } from './index';

/** On a device: the version name and code of the installed package. */
export class NativePackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

/** In a browser: the version this bundle was built from; a browser build has no build counter, so it is "1". */
export class BundlePackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    return { version, buildNumber: '1' };
  }
}

export function createPackageInfoPort(): PackageInfoPort {
  return Capacitor.isNativePlatform() ? new NativePackageInfo() : new BundlePackageInfo();
}
