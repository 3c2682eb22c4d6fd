/*
 * Drives `VersionEntry` through taps with a fake updater and a canned version answer, with no
 * network or screen. Each test awaits the tap, then looks at what it left behind: toasts, the
 * dialog's version, offers made to the updater or the number of redraws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUpdater } from '../../../data/platform/testing/update';
import { localeSiteHolder } from '../../../data/holders';
import { actionAnswer } from '../../../data/testing/answers';
import { zh } from '../../../i18n/zh';
import { overlayState } from '../../../ui/overlays';
import { VersionEntry } from './versionCheck';

function setUp(version: () => Promise<unknown>) {
  const updater = new FakeUpdater();
  const redraws = { count: 0 };
  const entry = new VersionEntry(
    () => {
      // Counts redraws and answers true, meaning the screen is still there; with false, the
      // up-to-date toast would be held back.
      redraws.count += 1;
      return true;
    },
    { getVersion: version },
    () => updater,
  );
  const show = vi.spyOn(overlayState, 'show');
  // A function, so the calls are read when a test asks, after the tap. Just the kind and the text
  // are kept.
  const toasts = () => show.mock.calls.map(([kind, text]) => [kind, text]);
  return { entry, updater, toasts, redraws };
}

/**
 * Returns a function because `setUp` wants the request itself, to be called at the tap.
 */
const release = (newVersion: string, oldVersion = '1.0.0') => () =>
  Promise.resolve({ code: 1, msg: '', data: { newVersion, oldVersion, content: 'New', pkgUrl: 'https://download.example/q.apk', packageSize: 2048 } });

// Removes the previous test's spy before `setUp` adds a new one. The locale is fixed because
// toasts are compared with the `zh` texts.
beforeEach(() => {
  vi.restoreAllMocks();
  localeSiteHolder().setValue('zh');
});

describe('the version entry', () => {
  it('up to date: the plain toast, no dialog', async () => {
    const { entry, toasts } = setUp(release('1.2.3'));
    await entry.tap('1.2.3');
    expect(toasts()).toEqual([['plain', zh.already_latest_version]]);
    expect(entry.newVersion).toBeUndefined();
  });

  // 1.10.0 is newer than 1.2.3 by number, though it sorts lower as text. The offer waits for the
  // button: none after the tap, one after `updateNow`, which reads it before closing clears
  // `newVersion`. The package size of 2048 arrives as 2.
  it('newer: the dialog with its version; its button closes it, then hands the update to the update layer', async () => {
    const { entry, updater, toasts } = setUp(release('1.10.0', '1.2.5'));
    await entry.tap('1.2.3');
    expect(entry.newVersion?.version).toBe('1.10.0');
    expect(updater.offers).toEqual([]);
    entry.updateNow();
    expect(entry.newVersion).toBeUndefined();
    expect(updater.offers.map((o) => o.updateEntity)).toEqual([
      expect.objectContaining({ hasUpdate: true, isForce: true, versionName: '1.10.0', downloadUrl: 'https://download.example/q.apk', apkSize: 2 }),
    ]);
    expect(toasts()).toEqual([]);
  });

  // In these cases the check gives undefined, so `tap` returns before it sets or redraws anything;
  // hence the redraw count of 0. The rejected request must not escape either, or the awaited tap
  // would throw.
  it.each<[string, string, () => Promise<unknown>]>([
    ['before the installed version is known', '', release('1.3.0')],
    ['with a version that cannot be read', '1.2.3', release('1.3')],
    ['without "data"', '1.2.3', () => Promise.resolve(actionAnswer({ code: 1, msg: '', data: null }))],
    ['without an answer', '1.2.3', () => Promise.reject(new Error('offline'))],
  ])('quiet %s', async (_, installed, version) => {
    const { entry, toasts, redraws } = setUp(version);
    await entry.tap(installed);
    expect(toasts()).toEqual([]);
    expect(entry.newVersion).toBeUndefined();
    expect(redraws.count).toBe(0);
  });
});
