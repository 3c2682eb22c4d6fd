// @vitest-environment node
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { hashToken } from './auth.js';
import { DB_FILE_NAME } from './db.js';
import { removeTempDirs, tempDir } from './testing/testkit.js';

afterAll(removeTempDirs);

/**
 * The child is started by the relative path server/main.ts, so its working directory has to be the
 * folder above this one, wherever the tests themselves are run from.
 */
const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * Starts `tsx server/main.ts` on free ports (the API's and the push's, so it runs beside
 * `npm start`) and resolves once it prints its address.
 */
function startMain(dataDir: string, env: Record<string, string> = {}) {
  // Node runs main.ts itself, with tsx only as an import, so a signal sent to the child goes
  // straight to the service's process. The caller's settings are spread last and may replace the
  // defaults, as the test of a taken push port does.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', PUSH_PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, because the banner is printed to stdout and a failed push to
  // stderr.
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  // A process ended by the signal itself gives null here, so a test that expects 0 shows that the
  // shutdown handler ran.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const started = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start banner:\n${output}`)), 15000);
    // Added after the listener that collects stdout, so the newest chunk is already in the text.
    // The whole text is searched, as the banner may arrive in pieces, and "Data folder:" is waited
    // for because main.ts prints it last.
    child.stdout.on('data', () => {
      const m = /Quorvel stand-in service: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m && output.includes('Data folder:')) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    // Once the address has been found this rejection changes nothing, so an ordinary exit at the
    // end of a test does no harm.
    void exited.then(() => reject(new Error(`exited before starting:\n${output}`)));
  });
  // A function, because the text keeps growing: a plain value would stay as it was at this moment.
  return { child, started, exited, output: () => output };
}

describe('main', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'serves on loopback, names the data folder, and exits cleanly on %s',
    async (signal) => {
      const dataDir = path.join(tempDir(), 'data');
      const main = startMain(dataDir);
      const base = await main.started;
      expect(main.output()).toContain(dataDir);

      const res = await fetch(base + 'index.php/index/login_user_info');
      expect(await res.json()).toMatchObject({ code: 0, type: 're_login' });
      expect(fs.existsSync(path.join(dataDir, DB_FILE_NAME))).toBe(true);

      main.child.kill(signal);
      // Code 0 also means that closing finished in time: after 5 seconds main.ts gives up and
      // exits with 1.
      expect(await main.exited).toBe(0);
      expect(main.output()).toContain(`${signal} received`);
    },
    20000,
  );

  it('hands its settings to the service: DEV_ROUTES=off and the idle time of a sign-in', async () => {
    const dataDir = path.join(tempDir(), 'data');
    const main = startMain(dataDir, { DEV_ROUTES: 'off', SESSION_IDLE_DAYS: '2' });
    const base = await main.started;
    try {
      expect((await fetch(base + 'dev/outbox')).status).toBe(404);
      // Two sign-ins written beside the running service: one used 1 day ago, one 3 days ago.
      const db = new Database(path.join(dataDir, DB_FILE_NAME));
      // In whole seconds. Both rows were created 3 days ago and differ only in their last use, so
      // with a limit of 2 days the first must pass and the second fail: the idle time counts from
      // the last use.
      const daysAgo = (days: number) => Math.floor(Date.now() / 1000) - days * 24 * 60 * 60;
      const { id } = db.prepare("INSERT INTO users (email, created_at, updated_at) VALUES ('idle@example.cn', 0, 0) RETURNING id").get() as { id: number };
      const signIn = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at, revoked) VALUES (?, ?, ?, ?, 0)');
      signIn.run(hashToken('used-yesterday'), id, daysAgo(3), daysAgo(1));
      signIn.run(hashToken('used-3-days-ago'), id, daysAgo(3), daysAgo(3));
      db.close();
      const who = async (token: string) =>
        (await (await fetch(base + 'index.php/index/login_user_info', { headers: { authorization: token } })).json()) as Record<string, unknown>;
      expect(await who('used-yesterday')).toMatchObject({ code: 1, data: { id } });
      expect(await who('used-3-days-ago')).toMatchObject({ code: 0, type: 're_login' });
    } finally {
      // Runs after a failed expectation too, and waits for the exit so the service no longer has
      // its database open when the temporary folders are removed.
      main.child.kill('SIGTERM');
      await main.exited;
    }
  }, 20000);

  it('does not start with a session lifetime that is not a whole number of days, and names the setting', async () => {
    const main = startMain(path.join(tempDir(), 'data'), { SESSION_IDLE_DAYS: 'a month' });
    expect(await main.exited).not.toBe(0);
    expect(main.output()).toContain('SESSION_IDLE_DAYS must be a whole number');
    expect(main.output()).not.toContain('Quorvel stand-in service:');
    await expect(main.started).rejects.toThrow(/exited before starting/);
  }, 20000);

  it('still starts when the push port is taken, says so once and reports no push', async () => {
    // Listening on port 0 gets a free port from the system. Holding it open on the same loopback
    // address makes the child's own listen fail.
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const taken = (holder.address() as net.AddressInfo).port;
    try {
      const main = startMain(path.join(tempDir(), 'data'), { PUSH_PORT: String(taken) });
      const base = await main.started;
      const settings = (await (await fetch(base + 'app-settings.json')).json()) as { push: unknown };
      expect(settings.push).toBeNull();
      // With the g flag match returns each occurrence, so a length of 1 rules out a repeated
      // warning.
      expect(main.output().match(/News push could not start/g)).toHaveLength(1);
      // Still answering after the refused listen had its turn.
      expect((await fetch(base + 'index.php/index/login_user_info')).ok).toBe(true);
      main.child.kill('SIGTERM');
      expect(await main.exited).toBe(0);
    } finally {
      holder.close();
    }
  }, 20000);
});
