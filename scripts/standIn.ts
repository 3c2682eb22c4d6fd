// The stand-in service as a process of its own, on free loopback ports with a fresh data folder:
// each browser test gets one, and so does the benchmark.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The ports were free when probed; another process may take one before the service listens. */
class PortTaken extends Error {}
const START_ATTEMPTS = 3;

/** Starts the service and resolves once it answers; `name` marks its data folder. */
export async function startStandIn(name: string): Promise<StandIn> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(name);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt >= START_ATTEMPTS) throw error;
    }
  }
}

async function startOnce(name: string): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvel-${name}-`));
  const [port, pushPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...TEST_SETTINGS, PORT: String(port), PUSH_PORT: String(pushPort), PUSH_INTERVAL_SECONDS: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail: string[] = [];
  let pending = '';
  const take = (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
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

  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    try {
      if ((await fetch(`${url}/dev/requests`)).ok) return { url, dataDir, stop };
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      const output = [...tail, pending].join('\n');
      const Failure = child.exitCode !== null && output.includes('EADDRINUSE') ? PortTaken : Error;
      throw new Failure(`the stand-in service did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
