// Helpers shared by the service's tests: a real server on a free port with a
// throwaway data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api.js';
import { buildServer, type BuildServerOptions } from '../app.js';
import { hashPassword, issueToken } from '../auth.js';
import type { Limits } from '../context.js';
import { DEFAULT_LIMITS } from '../limits.js';
import { createUser, type User } from '../users.js';

/** Limits so high that no test trips one without meaning to. */
export const TEST_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  generalPerMinute: 1e9,
  signInPer15Minutes: 1e9,
  accountFailures: 1e9,
  mailCodesPerHour: 1e9,
  anonymousWritesPerHour: 1e9,
};

const tempDirs: string[] = [];

export function tempDir(label = 'quorvel-test-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), label));
  tempDirs.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

export interface CallOptions {
  fields?: Record<string, unknown>;
  token?: string;
  headers?: Record<string, string>;
  /** Sent as-is instead of JSON-encoded `fields`. */
  rawBody?: string;
  contentType?: string;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  /** Calls an API endpoint and returns the parsed envelope. */
  call(method: string, name: string, options?: CallOptions): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * `beforeListen` may add routes (probes) before the server starts; after
 * listen() fastify refuses new routes.
 */
export async function startServer(
  options: Partial<BuildServerOptions> = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir();
  const app = buildServer({ printMail: () => {}, ...options, limits: { ...TEST_LIMITS, ...options.limits }, dataDir });
  beforeListen?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  async function call(method: string, name: string, o: CallOptions = {}): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = o.token;
    let url = base + API_PREFIX + name;
    let body: string | undefined;
    if (method === 'GET') {
      const qs = new URLSearchParams(
        Object.entries(o.fields ?? {}).map(([k, v]): [string, string] => [k, String(v)]),
      ).toString();
      if (qs) url += '?' + qs;
    } else if (o.rawBody !== undefined) {
      body = o.rawBody;
      if (o.contentType) headers['content-type'] = o.contentType;
    } else if (o.fields !== undefined) {
      body = JSON.stringify(o.fields);
      headers['content-type'] = o.contentType ?? 'application/json';
    }
    const res = await fetch(url, { method, headers, body });
    if (res.status !== 200) throw new Error(`${method} ${name}: HTTP ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  }

  return { app, base, dataDir, call, close: () => app.close() };
}

/** A user who can sign in with `password`, plus a live token. */
export async function signedInUser(
  app: FastifyInstance,
  email = 'investor@example.cn',
  password = 'correct horse',
): Promise<{ user: User; token: string; password: string }> {
  const user = createUser(app.ctx.db, { email, passwordHash: await hashPassword(password), nickname: 'Investor' });
  return { user, token: issueToken(app.ctx.db, user.id), password };
}
