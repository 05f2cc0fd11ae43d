// The version check. The answer is built around the version the app says it runs ("1.0.0+1"), so
// the same sample works for any build:
//   none    the back end's versions equal the installed one
//   soft    a newer minor version with a newer build (a background update; "update available")
//   forced  a newer major version (an update the user cannot dismiss)
// The mode is `state.data.versionMode` ("none" when absent; /__test/reset restores that). Tests pick
// a mode for the next calls by queueing `versionScenario(mode, installed)` on /__test/scenario.

export const VERSION_DETAILS_PATH = '/api/VelmoraQuorin/VersionDetails';
export const VERSION_MODES = ['none', 'soft', 'forced'];

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.velmora.field';
const APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';

/** Version name and build number of a "1.4.2+31" text; a malformed one reads as 1.0.0 build 1. */
function installedParts(text) {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:\+(\d+))?$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return { numbers: [1, 0, 0], build: 1 };
  return { numbers: match.slice(1, 4).map(Number), build: Number(match[4] ?? 1) };
}

/** The one version record of `mode` for an app that runs `installed` ("1.4.2+31"). */
export function versionRecord(mode, installed) {
  const { numbers, build } = installedParts(installed);
  const [major, minor, patch] = numbers;
  let version = `${major}.${minor}.${patch}`;
  let buildNumber = build;
  if (mode === 'soft') {
    version = `${major}.${minor + 1}.0`;
    buildNumber = build + 1;
  } else if (mode === 'forced') {
    version = `${major + 1}.0.0`;
    buildNumber = build + 1;
  }
  return {
    versionId: 1,
    androidVersion: version,
    iosVersion: version,
    playstoreURL: STORE_URL,
    appStoreURL: APP_STORE_URL,
    androidBuildNumber: String(buildNumber),
    iosBuildNumber: String(buildNumber),
    androidVersionOptional: version,
    iosVersionOptional: version,
    androidBuildNumberOptional: String(buildNumber),
    iosBuildNumberOptional: String(buildNumber),
    roleName: null,
    roleName_Ar: null,
    reqSubType: null,
    savedAddressLimit: null,
    unReadNotificationCnt: 0,
    isPrivilege: null,
  };
}

/** A scripted answer for /__test/scenario: the next `times` version checks answer in `mode`. */
export function versionScenario(mode, installed = '1.0.0+1', times = 1) {
  if (!VERSION_MODES.includes(mode)) throw new Error(`unknown version mode "${mode}"`);
  return {
    method: 'POST',
    path: VERSION_DETAILS_PATH,
    times,
    body: { message: 'Success', status: 'Success', code: '200', data: [versionRecord(mode, installed)] },
  };
}

export const routes = {
  [`POST ${VERSION_DETAILS_PATH}`]: ({ state, body, envelope }) => {
    const mode = VERSION_MODES.includes(state.data.versionMode) ? state.data.versionMode : 'none';
    const installed = body && typeof body === 'object' ? body.version : undefined;
    return envelope([versionRecord(mode, installed)]);
  },
};
