/*
 * Pins down two comparisons that treat the same input differently. The first sorts a strict
 * major.minor.patch pair into a kind of update and throws on any other form. The second answers
 * yes or no from version parts and then the build, accepts odd parts as 0, and throws only when
 * the server's version ends too early. The provider turns both errors into a null verdict.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType, updateTypeText } from './UpdateType';
import { ShorterVersionError, VersionFormatError, checkUpdateType, isServerBuildNewer } from './versionRules';

describe('checkUpdateType', () => {
  // Parts are compared as numbers: 1.10.0 is ahead of 1.9.0, which a text comparison would get
  // wrong. 0.0.0 is what the provider passes for a record without a version, so it must give none.
  it.each([
    ['1.4.2', '2.0.0', UpdateType.major],
    ['1.4.2', '1.5.0', UpdateType.minor],
    ['1.4.2', '1.4.3', UpdateType.patch],
    ['1.4.2', '1.4.2', UpdateType.none],
    ['1.4.2', '1.3.9', UpdateType.none],
    ['1.4.2', '0.0.0', UpdateType.none],
    ['1.9.0', '1.10.0', UpdateType.minor],
    // Suffixes never make an update on their own.
    ['1.4.2-beta', '1.4.2', UpdateType.none],
    ['1.4.2', '1.4.2+40', UpdateType.none],
    ['1.4.2+31', '2.0.0-rc.1', UpdateType.major],
  ])('installed %s, server %s gives %s', (installed, server, expected) => {
    expect(checkUpdateType(installed, server)).toBe(expected);
  });

  // One malformed side is enough to fail, whichever it is. A leading zero and a leading blank are
  // refused as well.
  it.each([
    ['1.4.2', '1.5'],
    ['1.4.2', '2'],
    ['1.4', '1.4.1'],
    ['1.4.2', '1.x.0'],
    ['1.4.2', '01.5.0'],
    ['1.4.2', ' 1.5.0'],
    ['1.4.2', 'latest'],
    ['1.4.2', ''],
    ['', '2.0.0'],
  ])('fails for installed %j with server %j: not both major.minor.patch', (installed, server) => {
    expect(() => checkUpdateType(installed, server)).toThrow(VersionFormatError);
  });

  it('writes its kinds as "UpdateType.<kind>"', () => {
    expect(Object.values(UpdateType).map(updateTypeText)).toEqual([
      'UpdateType.none',
      'UpdateType.patch',
      'UpdateType.minor',
      'UpdateType.major',
    ]);
  });
});

describe('isServerBuildNewer', () => {
  // The first differing part decides, so 1.3.9 loses to 1.4.2 in spite of build 99, and "2" wins
  // before its missing parts matter. With 1.4 installed, 1.4.1 counts as equal and build 0 against
  // 30 gives false.
  it.each([
    ['1.4.2', '30', '1.4.2', '31', true],
    ['1.4.2', '30', '1.4.2', '30', false],
    ['1.4.2', '32', '1.4.2', '31', false],
    ['1.4.2', '30', '1.5', '0', true],
    ['1.4.2', '30', '2', '0', true],
    ['1.9.9', '30', '1.10.0', '0', true],
    ['1.4.2', '30', '1.3.9', '99', false],
    // Only the installed version's parts are compared: the server's further parts are not.
    ['1.4', '30', '1.4.0', '31', true],
    ['1.4', '30', '1.4.1', '0', false],
    ['1.4.2', '30', '1.4.2.1', '30', false],
    // A part or build that is not a number counts as 0.
    ['1.0.0', '30', '1.x.0', '31', true],
    ['1.4.2', 'abc', '1.4.2', '1', true],
    ['1.4.2', '30', '0.0.0', '0', false],
  ])('installed %s build %s, server %s build %s: %s', (version, build, server, serverBuild, expected) => {
    expect(isServerBuildNewer(version, build, server, serverBuild)).toBe(expected);
  });

  it.each([
    ['1.4.2', '1.4'],
    ['1.4.2', '1'],
    ['1.4', '1'],
  ])('fails for installed %j when the server version %j runs out of parts first', (installed, server) => {
    // The shared parts are equal in each row, so nothing is decided before the server's parts run
    // out. The high build 99 shows that the build is not used to settle it.
    expect(() => isServerBuildNewer(installed, '30', server, '99')).toThrow(ShorterVersionError);
  });

  it('reads a missing installed version as 0 rather than failing', () => {
    expect(isServerBuildNewer(null, null, '0.0.0', '0')).toBe(false);
    expect(isServerBuildNewer(undefined, undefined, '1.0.0', '0')).toBe(true);
  });
});
