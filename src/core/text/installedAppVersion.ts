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

/**
 * The version an account screen shows: the one the back end recorded for the user, else (none
 * recorded yet, or the back end's "null") the running app's.
 */
export function accountAppVersion(recorded: string | null | undefined, installed: string): string {
  const version = recorded?.trim() ?? '';
  return version === '' || version.toLowerCase() === 'null' ? installed : version;
}
