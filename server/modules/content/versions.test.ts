// @vitest-environment node
// The update check's versions: the app's own is the newest at every start, and the loopback
// release route publishes a newer one that the check then offers.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, tempDir, type TestServer } from '../../testing/testkit.js';
import { compareVersions, publishRelease, readAppVersion, syncAppVersion } from './versions.js';

/**
 * Read straight from package.json rather than through readAppVersion, so the first test can hold
 * that function's result against an independent reading.
 */
const APP_VERSION = (JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../../package.json'), 'utf8')) as { version: string })
  .version;

type Json = Record<string, unknown>;

let server: TestServer;
// Each test gets its own server because releases insert rows into app_versions. With a shared
// database, one test's release would still be the newest version in the next.
beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => server.close());
afterAll(() => removeTempDirs());

/**
 * The lang header decides which of the row's two texts comes back as content, so a test passes
 * 'en' to see the other one.
 */
const newest = async (s: TestServer = server, lang = 'zh-cn') =>
  (await s.call('GET', 'version', { fields: { platform: 'android' }, headers: { lang } })).data as Json;

/**
 * Without a body, neither the JSON header nor a payload is sent, which leaves the choice of
 * version to publishRelease: the next minor one, so 1.4.2 would be followed by 1.5.0.
 */
async function release(body?: Json): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server.base}/dev/release`, {
    method: 'POST',
    ...(body ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('the newest Android version', () => {
  it("is the app's package.json version on a fresh data folder", async () => {
    expect(await newest()).toMatchObject({ newVersion: APP_VERSION, oldVersion: APP_VERSION });
    expect(readAppVersion()).toBe(APP_VERSION);
  });

  it('is the app’s again after a restart, whatever an earlier run published', async () => {
    expect((await release()).status).toBe(200);
    // The folder is noted before closing and handed to the second server, so the published row is
    // still there when syncAppVersion runs again. Reassigning server lets afterEach close the new
    // one.
    const dataDir = server.dataDir;
    await server.close();
    server = await startServer({ dataDir });
    expect((await newest()).newVersion).toBe(APP_VERSION);
  });

  it('drops rows above the app and puts its own on top', () => {
    const db = server.app.ctx.db;
    // The late released_at puts 1.2.0 on top of the order newestRow uses. Syncing to 1.1.0 must
    // delete it, since its minor part compares as 2 - 1 = 1, above zero.
    db.prepare(
      `INSERT INTO app_versions (platform, version, min_version, content, pkg_url, package_size, released_at)
       VALUES ('android', ?, '1.0.0', '', 'https://x.example/a.apk', 1, ?)`,
    ).run('1.2.0', 2_000_000_000);
    syncAppVersion(db, '1.1.0');
    const rows = db.prepare("SELECT version FROM app_versions WHERE platform = 'android' ORDER BY released_at DESC, id DESC").all();
    expect(rows[0]).toEqual({ version: '1.1.0' });
    expect(rows).not.toContainEqual({ version: '1.2.0' });
  });
});

describe('POST /dev/release', () => {
  it('publishes a newer version that the version check then answers', async () => {
    const published = await release();
    expect(published.status).toBe(200);
    const next = published.body.newVersion as string;
    expect(compareVersions(next, APP_VERSION)).toBeGreaterThan(0);
    expect(published.body.pkgUrl).toBe(`https://${new URL(server.base).host}/download/android/quorvel-${next}.apk`);
    // toEqual also fails on extra keys, so the answer may not carry content_en or other columns of
    // the row.
    expect(await newest()).toEqual({
      newVersion: next,
      // The app of this repository is offered the update, not forced to take it.
      oldVersion: APP_VERSION,
      content: published.body.content,
      pkgUrl: published.body.pkgUrl,
      packageSize: published.body.packageSize,
    });
    expect((await newest(server, 'en')).content).toMatch(/^1\. A redesigned/);
    expect(published.body.packageSize).toBeGreaterThan(1024);
  });

  it('goes on counting up, or takes a given newer version', async () => {
    // Each release counts from the newest row, not from the app's version, so the second call
    // raises the minor part once more.
    const first = (await release()).body.newVersion as string;
    const second = (await release()).body.newVersion as string;
    expect(compareVersions(second, first)).toBeGreaterThan(0);
    expect((await release({ version: '99.0.1' })).body.newVersion).toBe('99.0.1');
    expect((await newest()).newVersion).toBe('99.0.1');
  });

  // The app's own version compares as 0 and a release needs more than 0; '2.0' lacks the third
  // part; 3 stays a number in JSON. The second check makes sure that a refusal stored nothing.
  it.each([['not newer', APP_VERSION], ['not x.y.z', '2.0'], ['not a text', 3]])('refuses a version %s', async (_label, version) => {
    expect((await release({ version })).status).toBe(400);
    expect((await newest()).newVersion).toBe(APP_VERSION);
  });

  it('answers only loopback callers', async () => {
    // A fetch to the test server would come from this machine, so inject is used to set another
    // remote address.
    const res = await server.app.inject({ method: 'POST', url: '/dev/release', remoteAddress: '10.0.0.1' });
    expect(res.statusCode).toBe(403);
    expect((await newest()).newVersion).toBe(APP_VERSION);
  });

  it('links to the loopback address when the host header is not a plain host', () => {
    const answer = publishRelease(server.app.ctx.db, 'evil.example/"><script>');
    expect(answer?.pkgUrl).toMatch(/^https:\/\/127\.0\.0\.1\/download\//);
  });
});

describe('compareVersions', () => {
  // Compared as text, 1.2.10 would sort before 1.2.9 and 1.10.0 before 1.2.3.
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.2.3', '1.10.0', -1],
    ['1.2.3', '1.2.3', 0],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised: 1.2.3 against 1.10.0 gives 2 - 10 = -8, not -1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('readAppVersion', () => {
  // The first two parse but fail the x.y.z check, the second because version is undefined; the
  // third fails in JSON.parse and is rethrown with the file's path. Both messages contain
  // "version".
  it.each([['{"version": "1.x.0"}'], ['{}'], ['not json']])('refuses a package file with %s', (text) => {
    const file = path.join(tempDir(), 'package.json');
    fs.writeFileSync(file, text);
    expect(() => readAppVersion(file)).toThrow(/version/);
  });
});
