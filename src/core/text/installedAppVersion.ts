import { packageInfoPort } from '../../platform/packageInfo';

/**
 * The running app's version as "version+build" ("1.4.2+37"), the one version every screen shows:
 * on a device the installed package's, in a browser the bundle's, both set by the build. "" when
 * it cannot be read.
 */
export async function installedAppVersion(): Promise<string> {
  try {
    const info = await packageInfoPort.get().getInfo();
    const version = info.version.trim();
    if (version === '') return '';
    const build = info.buildNumber.trim();
    return build === '' ? version : `${version}+${build}`;
  } catch {
    return '';
  }
}
