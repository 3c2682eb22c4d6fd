import path from 'node:path';
import { DEFAULT_SESSION_LIFETIME, type SessionLifetime } from './auth.js';
import type { Limits } from './context.js';
import { limitsFromEnv, wholeNumberSetting } from './limits.js';

export interface Config {
  /** Always loopback: the stand-in holds throwaway accounts and must not be reachable from the network. */
  host: '127.0.0.1';
  port: number;
  pushPort: number;
  /** Absolute path of the folder that holds the database and uploads. */
  dataDir: string;
  /** The built app it serves; unset, the repository's dist/. */
  staticDir?: string;
  limits: Limits;
  sessions: SessionLifetime;
  /** /dev/* on; DEV_ROUTES=off for any deployment that someone other than this machine's user can reach. */
  devRoutes: boolean;
}

function readPort(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a port number, got "${raw}"`);
  const port = Number(raw);
  if (port > 65535) throw new Error(`${name} must be between 0 and 65535, got ${port}`);
  return port;
}

/** Days, at least one: a lifetime of 0 would sign everybody out on their next request. */
export function sessionLifetimeFromEnv(env: NodeJS.ProcessEnv): SessionLifetime {
  return {
    idleDays: wholeNumberSetting(env, 'SESSION_IDLE_DAYS', 1) ?? DEFAULT_SESSION_LIFETIME.idleDays,
    maxDays: wholeNumberSetting(env, 'SESSION_MAX_DAYS', 1) ?? DEFAULT_SESSION_LIFETIME.maxDays,
  };
}

/** Only "on" or "off": a misspelt "off" must not leave the mail codes readable. */
function readSwitch(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (raw !== 'on' && raw !== 'off') throw new Error(`${name} must be "on" or "off", got "${env[name]!.trim()}"`);
  return raw === 'on';
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, cwd: string = process.cwd()): Config {
  const dataDir = env.DATA_DIR?.trim() || '.data';
  return {
    host: '127.0.0.1',
    port: readPort(env, 'PORT', 8080),
    pushPort: readPort(env, 'PUSH_PORT', 9090),
    dataDir: path.resolve(cwd, dataDir),
    staticDir: env.STATIC_DIR?.trim() ? path.resolve(cwd, env.STATIC_DIR.trim()) : undefined,
    limits: limitsFromEnv(env),
    sessions: sessionLifetimeFromEnv(env),
    devRoutes: readSwitch(env, 'DEV_ROUTES', true),
  };
}
