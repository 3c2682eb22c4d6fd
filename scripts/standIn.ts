// The stand-in service as a process of its own, on loopback ports of its own choosing with a fresh data folder:
// each browser test gets one, and so does the benchmark.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..');
const START_TIMEOUT_MS = 20_000;
/** It logs every request; only this many last lines are kept, for the message when it fails to start. */
const KEPT_LINES = 40;
/** Long enough for a test to meet the wait on purpose, short enough not to wait out a minute. */
export const MAIL_CODE_RESEND_SECONDS = 8;

/** A test drives one service hard from one address; only a test that means to may meet a limit. */
const TEST_SETTINGS: Record<string, string> = {
  RATE_LIMIT_GENERAL_MAX: '1000000000',
  RATE_LIMIT_SIGNIN_MAX: '1000000000',
  RATE_LIMIT_MAIL_MAX: '1000000000',
  RATE_LIMIT_WRITE_MAX: '1000000000',
  SIGNIN_LOCK_FAILURES: '1000000000',
  MAIL_CODE_RESEND_SECONDS: String(MAIL_CODE_RESEND_SECONDS),
  // The tests read the outbox and the request log, whatever the shell that runs them says.
  DEV_ROUTES: 'on',
};

export interface StandIn {
  /** Without the trailing slash. */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

const BANNER = /Quorvel stand-in service: (http:\/\/127\.0\.0\.1:\d+)\//;

/**
 * Starts the service and resolves once it answers; `name` marks its data folder. The service
 * picks both its ports itself (port 0) and names them in its banner: ports probed free here could
 * be taken by another test's service before this one listens, and a check of "its" address would
 * then be answered by the other.
 */
export async function startStandIn(name: string, settings: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-`));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...TEST_SETTINGS, ...settings, PORT: '0', PUSH_PORT: '0', PUSH_INTERVAL_SECONDS: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail: string[] = [];
  let pending = '';
  let url: string | null = null;
  const take = (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) url ??= BANNER.exec(line)?.[1] ?? null;
    tail = [...tail, ...lines].slice(-KEPT_LINES);
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(force);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (url !== null) {
      try {
        if ((await fetch(`${url}/dev/requests`)).ok) return { url, dataDir, stop };
      } catch {
        // not answering yet
      }
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the stand-in service did not start:\n${[...tail, pending].join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
