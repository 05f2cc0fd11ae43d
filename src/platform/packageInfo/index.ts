import { PortSlot } from '../port';

export interface PackageInfo {
  /** The version name, for example "1.4.2". */
  version: string;
  /** The build number, for example "31". */
  buildNumber: string;
}

/** What the installed application package says about itself. */
export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}

export const packageInfoPort = new PortSlot<PackageInfoPort>('package information');
