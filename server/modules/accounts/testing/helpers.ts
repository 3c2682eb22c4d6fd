// Shared steps of this module's tests: a fresh server per test, codes from the outbox, accounts
// made through the real endpoints, and the clock moved by hand.
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../../testing/testkit.js';
import { clock } from '../common.js';

type Answer = Record<string, unknown>;

/**
 * Starts a server with its own data folder before every test of the file and closes it after,
 * so no test sees another's accounts or codes. The returned server stands for the running test's.
 */
export function serverPerTest(): TestServer {
  let current: TestServer | null = null;
  const running = (): TestServer => {
    if (!current) throw new Error('the test server only runs inside a test');
    return current;
  };
  beforeEach(async () => {
    current = await startServer();
  });
  afterEach(async () => running().close());
  afterAll(() => removeTempDirs());
  return {
    get app() {
      return running().app;
    },
    get base() {
      return running().base;
    },
    get dataDir() {
      return running().dataDir;
    },
    call: (method, name, options) => running().call(method, name, options),
    close: () => running().close(),
  };
}

/** Asks for a code and reads it back from the outbox, as a developer would from the console. */
export async function requestCode(server: TestServer, email: string): Promise<string> {
  const res = await server.call('POST', 'mail_code', { fields: { email } });
  if (res.code !== 1) throw new Error(`mail_code refused: ${String(res.msg)}`);
  return latestCode(server, email);
}

export function latestCode(server: TestServer, email: string): string {
  const mail = server.app.ctx.outbox.forAddress(email).filter((m) => m.code !== null).at(-1);
  if (!mail?.code) throw new Error(`no code mailed to ${email}`);
  return mail.code;
}

/** A code that is not the right one. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

export async function register(server: TestServer, email: string, password: string): Promise<Answer> {
  const code = await requestCode(server, email);
  return server.call('POST', 'register', { fields: { email, code, password } });
}

export async function login(server: TestServer, email: string, password: string): Promise<Answer> {
  return server.call('POST', 'login', { fields: { email, password } });
}

/** Registers and signs in; returns the token and the new user's id. */
export async function newAccount(server: TestServer, email: string, password = 'secret-1'): Promise<{ token: string; id: number }> {
  const registered = await register(server, email, password);
  if (registered.code !== 1) throw new Error(`register refused: ${String(registered.msg)}`);
  const res = await login(server, email, password);
  const data = res.data as { token: string; user_info: { id: number } };
  return { token: data.token, id: data.user_info.id };
}

/** Freezes the module's clock at `start` (ms); the returned function moves it on by seconds. */
export function frozenClock(start = Date.now()): (seconds: number) => void {
  let now = start;
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  return (seconds) => {
    now += seconds * 1000;
  };
}
