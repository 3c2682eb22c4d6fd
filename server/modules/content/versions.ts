// The Android versions behind the app's update check. The newest one is always the version of the
// app in this repository, read from its package.json at every start, so a freshly built app is up
// to date; a development route can publish a newer one to see the update offered.

import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../../db.js';
import { unixTime } from '../../envelope.js';
import { SEED_EPOCH } from '../../seed.js';

export const APP_PACKAGE_FILE = path.resolve(import.meta.dirname, '..', '..', '..', 'package.json');

const PLATFORM = 'android';
const VERSION_TEXT = /^\d{1,6}\.\d{1,6}\.\d{1,6}$/;

/** The first three parts as numbers, or null when the text is not a plain x.y.z. */
function versionParts(version: string): [number, number, number] | null {
  if (!VERSION_TEXT.test(version)) return null;
  const [a, b, c] = version.split('.').map(Number);
  return [a!, b!, c!];
}

/** Negative when a is older than b; parts compare as numbers, so 1.10.0 is newer than 1.9.0. */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) throw new Error(`Not a version: ${pa ? b : a}`);
  return pa[0] - pb[0] || pa[1] - pb[1] || pa[2] - pb[2];
}

/** The "version" of the app's package.json; the service cannot answer the update check without it. */
export function readAppVersion(file: string = APP_PACKAGE_FILE): string {
  let version: unknown;
  try {
    version = (JSON.parse(fs.readFileSync(file, 'utf8')) as { version?: unknown }).version;
  } catch (err) {
    throw new Error(`Cannot read the app's version from ${file}: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (typeof version !== 'string' || !versionParts(version)) {
    throw new Error(`The app's version in ${file} is not a plain x.y.z: ${JSON.stringify(version)}`);
  }
  return version;
}

export interface VersionRow {
  id: number;
  version: string;
  min_version: string;
  content: string;
  content_en: string;
  pkg_url: string;
  package_size: number;
  released_at: number;
}

export function newestRow(db: DB, platform: string = PLATFORM): VersionRow | null {
  return (
    (db.prepare('SELECT * FROM app_versions WHERE platform = ? ORDER BY released_at DESC, id DESC LIMIT 1').get(platform) as
      | VersionRow
      | undefined) ?? null
  );
}

/**
 * Makes the app's own version the newest. Rows above it are dropped: a data folder seeded by an
 * older build, or a release published during an earlier run, would otherwise offer every start
 * an update that does not exist.
 */
export function syncAppVersion(db: DB, appVersion: string): void {
  db.transaction(() => {
    const rows = db.prepare('SELECT id, version FROM app_versions WHERE platform = ?').all(PLATFORM) as { id: number; version: string }[];
    const remove = db.prepare('DELETE FROM app_versions WHERE id = ?');
    for (const row of rows) {
      // A version text the comparison cannot read is no release anyone could be offered.
      if (!versionParts(row.version) || compareVersions(row.version, appVersion) > 0) remove.run(row.id);
    }
    const newest = newestRow(db);
    if (newest?.version === appVersion) return;
    const own = db.prepare('SELECT id FROM app_versions WHERE platform = ? AND version = ?').get(PLATFORM, appVersion) as
      | { id: number }
      | undefined;
    const releasedAt = Math.max(SEED_EPOCH, (newest?.released_at ?? 0) + 1);
    if (own) {
      db.prepare('UPDATE app_versions SET released_at = ? WHERE id = ?').run(releasedAt, own.id);
      return;
    }
    db.prepare(
      `INSERT INTO app_versions (platform, version, min_version, content, content_en, pkg_url, package_size, released_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      PLATFORM,
      appVersion,
      // Builds older than this repository's should update; this one itself never has to.
      appVersion,
      '当前发布的版本。',
      'The version released now.',
      `https://download.quorvel.example/android/quorvel-${appVersion}.apk`,
      28_311_552,
      releasedAt,
    );
  })();
}

/** Loopback hosts and plain names with an optional port: what a link back to this service may carry. */
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export interface Release {
  newVersion: string;
  oldVersion: string;
  content: string;
  content_en: string;
  pkgUrl: string;
  packageSize: number;
}

/**
 * Publishes a version newer than every one known (`version`, or the next minor one), its package
 * on this service's own host. Returns null when `version` is not x.y.z or not newer.
 */
export function publishRelease(db: DB, host: string, version?: string): Release | null {
  return db.transaction(() => {
    const newest = newestRow(db);
    let next = version;
    if (next === undefined) {
      const [major, minor] = versionParts(newest?.version ?? '0.0.0') ?? [0, 0, 0];
      next = `${major}.${minor + 1}.0`;
    }
    if (!versionParts(next) || (newest && compareVersions(next, newest.version) <= 0)) return null;
    const release: Release = {
      newVersion: next,
      // Keeps the minimum of the version it follows, so the app of this repository is offered it, not forced.
      oldVersion: newest?.min_version ?? next,
      content: `1. 我的页面全新改版\n2. 消息中心支持一键已读\n3. 修复若干问题`,
      content_en: `1. A redesigned My tab\n2. Mark every notice read at once\n3. Bug fixes`,
      pkgUrl: `https://${HOST.test(host) ? host : '127.0.0.1'}/download/android/quorvel-${next}.apk`,
      packageSize: 31_457_280,
    };
    db.prepare(
      `INSERT INTO app_versions (platform, version, min_version, content, content_en, pkg_url, package_size, released_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      PLATFORM,
      release.newVersion,
      release.oldVersion,
      release.content,
      release.content_en,
      release.pkgUrl,
      release.packageSize,
      Math.max(unixTime(), (newest?.released_at ?? 0) + 1),
    );
    return release;
  })();
}
