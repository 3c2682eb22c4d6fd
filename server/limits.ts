// How much one caller may ask of the service. Callers are told apart by their socket address only:
// a header such as X-Forwarded-For is whatever the caller wants it to be.

import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiName, headerText, isApiPath, pathOf, API_PREFIX } from './api.js';
import type { AccountLock, Limits } from './context.js';
import { isDevPath } from './devPaths.js';
import { fail } from './envelope.js';
import { say } from './locale.js';

export const DEFAULT_LIMITS: Limits = {
  generalPerMinute: 600,
  signInPer15Minutes: 30,
  accountFailures: 10,
  accountLockMinutes: 15,
  mailCodesPerHour: 10,
  mailResendSeconds: 60,
  anonymousWritesPerHour: 20,
};

/** The environment setting of each limit. */
export const LIMIT_SETTINGS: Record<keyof Limits, string> = {
  generalPerMinute: 'RATE_LIMIT_GENERAL_MAX',
  signInPer15Minutes: 'RATE_LIMIT_SIGNIN_MAX',
  accountFailures: 'SIGNIN_LOCK_FAILURES',
  accountLockMinutes: 'SIGNIN_LOCK_MINUTES',
  mailCodesPerHour: 'RATE_LIMIT_MAIL_MAX',
  mailResendSeconds: 'MAIL_CODE_RESEND_SECONDS',
  anonymousWritesPerHour: 'RATE_LIMIT_WRITE_MAX',
};

/** The whole number a setting holds, undefined when unset; anything else stops the start. */
export function wholeNumberSetting(env: NodeJS.ProcessEnv, name: string, least = 0): number | undefined {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d{1,10}$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < least) throw new Error(`${name} must be at least ${least}, got ${value}`);
  return value;
}

export function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_SETTINGS) as (keyof Limits)[]) {
    limits[key] = wholeNumberSetting(env, LIMIT_SETTINGS[key]) ?? limits[key];
  }
  return limits;
}

/** Sets Retry-After and gives the refusal in the request's language. */
export function tooManyRequests(request: FastifyRequest, reply: FastifyReply, waitSeconds: number) {
  const wait = Math.max(1, Math.ceil(waitSeconds));
  void reply.header('retry-after', String(wait));
  return fail(say(headerText(request, 'lang'), `请求过于频繁，请 ${wait} 秒后再试`, `Too many requests, please try again in ${wait} s`));
}

type Kind = 'signIn' | 'mail' | 'write';

/** Endpoints that cost more than a read, or let a stranger try secrets, have a tighter limit. */
const KIND_OF_ENDPOINT: Record<string, Kind> = {
  login: 'signIn',
  code_login: 'signIn',
  mail_code: 'mail',
  feedback: 'write',
  brokers_ib: 'write',
  appeals: 'write',
};

const MINUTE = 60_000;

export function registerRateLimits(app: FastifyInstance, limits: Limits): void {
  type Check = ReturnType<FastifyInstance['createRateLimit']>;
  let general: Check | null = null;
  let byKind: Record<Kind, Check> | null = null;

  void app
    .register(rateLimit, {
      global: false,
      keyGenerator: (request) => normalizeIP(request.socket.remoteAddress ?? ''),
      // Counters for this many callers; the stand-in only ever sees loopback.
      cache: 10_000,
    })
    .after(() => {
      general = app.createRateLimit({ max: limits.generalPerMinute, timeWindow: MINUTE });
      byKind = {
        signIn: app.createRateLimit({ max: limits.signInPer15Minutes, timeWindow: 15 * MINUTE }),
        mail: app.createRateLimit({ max: limits.mailCodesPerHour, timeWindow: 60 * MINUTE }),
        write: app.createRateLimit({ max: limits.anonymousWritesPerHour, timeWindow: 60 * MINUTE }),
      };
    });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request.url);
    // Development routes answer loopback only and are what the tests poll.
    if (general === null || byKind === null || isDevPath(pathname)) return;
    const api = isApiPath(pathname);
    // Reading the app's own files and pictures costs no more than a production static tier would
    // spend on them, and a refused screen chunk would strand the user: only the API and the
    // writes outside it (uploads, the payment sandbox) count.
    if (!api && (request.method === 'GET' || request.method === 'HEAD')) return;
    const refuse = async (check: Check): Promise<boolean> => {
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) return false;
      await reply.code(api ? 200 : 429).send(tooManyRequests(request, reply, result.ttlInSeconds));
      return true;
    };
    if (await refuse(general)) return reply;
    if (!api) return;
    const name = apiName(pathname);
    const kind = KIND_OF_ENDPOINT[name];
    // Only a request that reaches the endpoint counts: a GET to a POST-only name is not a try.
    if (kind !== undefined && request.routeOptions.url === API_PREFIX + name && (await refuse(byKind[kind]))) return reply;
  });
}

// ---------------------------------------------------------------------------
// Accounts under attack. A caller who changes address still meets this: the account itself
// stops answering sign-ins for a while after too many failures.

/** Kept in memory: a restart forgets failures, which only ever errs on the side of the user. */
export function createAccountLock(limits: Limits, now: () => number = () => Date.now(), maxAccounts = 50_000): AccountLock {
  const windowMs = limits.accountLockMinutes * MINUTE;
  const entries = new Map<string, { failures: number[]; lockedUntil: number }>();
  const key = (account: string) => account.trim().toLowerCase();

  const prune = (at: number) => {
    for (const [k, e] of entries) {
      if (e.lockedUntil <= at && e.failures.every((t) => t <= at - windowMs)) entries.delete(k);
    }
    // Still too many (a flood of made-up addresses): drop the oldest, which Map keeps first.
    for (const k of entries.keys()) {
      if (entries.size <= maxAccounts) break;
      entries.delete(k);
    }
  };

  return {
    lockedFor(account) {
      const entry = entries.get(key(account));
      const at = now();
      return entry && entry.lockedUntil > at ? Math.ceil((entry.lockedUntil - at) / 1000) : 0;
    },
    failed(account) {
      const at = now();
      const k = key(account);
      const entry = entries.get(k) ?? { failures: [], lockedUntil: 0 };
      entry.failures = [...entry.failures.filter((t) => t > at - windowMs), at];
      if (entry.failures.length >= limits.accountFailures) {
        entry.lockedUntil = at + windowMs;
        entry.failures = [];
      }
      entries.delete(k);
      entries.set(k, entry);
      if (entries.size > maxAccounts) prune(at);
    },
    succeeded(account) {
      entries.delete(key(account));
    },
  };
}

export function accountLockedMessage(lang: string, seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return say(lang, `尝试次数过多，请 ${minutes} 分钟后再试`, `Too many tries, please wait ${minutes} min and try again`);
}
