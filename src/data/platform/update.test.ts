/*
 * Checks how versions are compared, how an update description is built from two comparisons, and
 * how the start-up check joins both to the update layer. The check is driven through its three
 * parameters: a version service that answers as the case says, a recording updater and an
 * installed version, so neither the network nor the module's current updater is involved. The last
 * block reads the real package.json by a relative path, so the tests must run from the directory
 * that holds it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUILD_VERSION, readInstalledVersion } from './packageInfo';
import { buildUpdateDescription, checkForUpdate, isOlderVersion, UPDATER_SETTINGS, type VersionInfo, type VersionRequests } from './update';
import { FakeUpdater } from './testing/update';

/**
 * Cases spread this record and override single fields. One that changes only the size therefore
 * stays a forced update for 1.2.3, which is below both versions here.
 */
const RELEASE: VersionInfo = {
  newVersion: '1.3.0',
  oldVersion: '1.2.5',
  content: 'Faster lists',
  pkgUrl: 'https://download.example/quorvel-1.3.0.apk',
  packageSize: 2048,
};

describe('isOlderVersion', () => {
  it.each<[string, string, boolean | undefined]>([
    ['1.2.10', '1.3.0', true],
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.2.3', '1.10.0', true],
    ['1.10.0', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.9', '1.2.3.1', false],
    ['1.2', '1.3.0', undefined],
    ['1.2.3', '1.2', undefined],
    ['1.x.0', '1.3.0', undefined],
    ['1.2.3', '1.2.3-beta', undefined],
    ['', '1.3.0', undefined],
    ['1.2.3', '', undefined],
  ])('%j below %j: %s', (a, b, older) => {
    expect(isOlderVersion(a, b)).toBe(older);
  });
});

describe('the update description', () => {
  it('from installed 1.2.3 and a release 1.3.0 that 1.2.5 must have: an update, forced, 2048 bytes as 2 KB', () => {
    expect(buildUpdateDescription('1.2.3', RELEASE)).toEqual({
      hasUpdate: true,
      isForce: true,
      isIgnorable: false,
      versionCode: 1,
      versionName: '1.3.0',
      updateContent: 'Faster lists',
      downloadUrl: 'https://download.example/quorvel-1.3.0.apk',
      apkSize: 2,
      apkMd5: null,
    });
  });

  // The first two rows lower oldVersion to 1.0.0, which turns the forcing off. In the third, 3000
  // / 1024 is about 2.93 and rounds to 3.
  it.each<[string, Partial<VersionInfo>, boolean, boolean, number]>([
    ['the same version', { newVersion: '1.2.3', oldVersion: '1.0.0' }, false, false, 2],
    ['1.10.0 over 1.2.3', { newVersion: '1.10.0', oldVersion: '1.0.0' }, true, false, 2],
    ['a size that is not whole kilobytes, to the nearest', { packageSize: 3000 }, true, true, 3],
  ])('%s', (_, release, hasUpdate, isForce, apkSize) => {
    expect(buildUpdateDescription('1.2.3', { ...RELEASE, ...release })).toMatchObject({ hasUpdate, isForce, apkSize });
  });

  // One unreadable version is enough, even when the other comparison succeeds: "1.3" has only two
  // parts, and "x" is no number.
  it.each([[{ newVersion: '1.3' }], [{ oldVersion: 'x' }]])('none from a version that cannot be read: %j', (release) => {
    expect(buildUpdateDescription('1.2.3', { ...RELEASE, ...release })).toBeUndefined();
  });
});

/**
 * The answer is a function so that a rejecting promise is made only when the check asks, not while
 * the case table is built, where nothing would handle it.
 */
function versionsAnswering(answer: () => Promise<unknown>): VersionRequests & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    getVersion: (query) => {
      asked.push(query);
      return answer();
    },
  };
}

describe('checkForUpdate', () => {
  it('asks for the android version and hands the update to the update layer after setting it up', async () => {
    const versions = versionsAnswering(() => Promise.resolve({ code: 1, msg: '', data: RELEASE }));
    const updater = new FakeUpdater();
    await checkForUpdate(versions, updater, () => Promise.resolve('1.2.3'));
    expect(versions.asked).toEqual([{ platform: 'android' }]);
    // The check does not wait for the set-up to finish; the fake records it within the call, so it
    // is already here.
    expect(updater.settings).toEqual([UPDATER_SETTINGS]);
    expect(updater.offers).toHaveLength(1);
    expect(updater.offers[0]).toMatchObject({
      updateEntity: { hasUpdate: true, isForce: true, versionName: '1.3.0', apkSize: 2 },
      supportBackgroundUpdate: false,
      widthRatio: 0.8,
    });
  });

  it('offers also when there is nothing newer: the update layer decides what to show', async () => {
    const updater = new FakeUpdater();
    // Installed 1.3.0 equals the release, so the comparison is false, not undefined, and the offer
    // still goes out.
    await checkForUpdate(versionsAnswering(() => Promise.resolve({ code: 1, data: RELEASE })), updater, () => Promise.resolve('1.3.0'));
    expect(updater.offers.map((o) => o.updateEntity.hasUpdate)).toEqual([false]);
  });

  // The last column counts set-ups. Without release data the check returns before the updater is
  // touched; the installed version is only parsed after the set-up, hence the 1.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['no "data"', () => Promise.resolve({ code: 1, msg: 'No version for this platform', data: null }), '1.2.3', 0],
    ['no answer', () => Promise.reject(new Error('offline')), '1.2.3', 0],
    ['an installed version that cannot be read', () => Promise.resolve({ code: 1, data: RELEASE }), '', 1],
  ])('ends quietly on %s', async (_, answer, installed, setUps) => {
    const updater = new FakeUpdater();
    await expect(checkForUpdate(versionsAnswering(answer), updater, () => Promise.resolve(installed))).resolves.toBeUndefined();
    expect(updater.offers).toEqual([]);
    expect(updater.settings).toHaveLength(setUps);
  });
});

describe('the installed version on the web', () => {
  it("is the package's version, and the same at every reading", async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(BUILD_VERSION).toBe(version);
    const first = readInstalledVersion();
    // Compares the promises themselves, so a second reading has to hand back the first one's
    // promise, not merely an equal version.
    expect(readInstalledVersion()).toBe(first);
    await expect(first).resolves.toBe(version);
  });
});
