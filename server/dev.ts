import type { IncomingHttpHeaders } from 'node:http';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.js';
import { populateAccount } from './devPopulate.js';
import { AD_VALUES, answeredAuth, certifyAccount, REVIEW_VALUES } from './modules/accounts/index.js';
import { publishRelease } from './modules/content/index.js';
import type { WorldModule } from './modules/index.js';

/**
 * A header that a proxy adds on the way in. With one, whoever asks is the proxy's caller, not
 * this machine's user, even though the socket is loopback.
 */
export function carriesForwarding(headers: IncomingHttpHeaders): boolean {
  return Object.keys(headers).some((name) => name === 'forwarded' || name === 'x-real-ip' || name.startsWith('x-forwarded-'));
}

/**
 * True for 127.0.0.0/8 and ::1, also when written as IPv4-mapped IPv6
 * (`::ffff:127.0.0.1` or `::ffff:7f00:1`). Judge the socket's address, never
 * a header: X-Forwarded-For is whatever the caller wants it to be.
 */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  let a = address.trim().toLowerCase();
  const zone = a.indexOf('%');
  if (zone !== -1) a = a.slice(0, zone);
  if (net.isIPv4(a)) return a.split('.')[0] === '127';
  if (!net.isIPv6(a)) return false;
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const mapped = /^(?:0{0,4}:){0,5}:?ffff:(.+)$/.exec(a);
  if (!mapped) return false;
  const tail = mapped[1]!;
  if (net.isIPv4(tail)) return tail.split('.')[0] === '127';
  const hex = /^([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(tail);
  return hex !== null && parseInt(hex[1]!, 16) >> 8 === 0x7f;
}

/** Failures a test asked for: API path → how many of its next requests fail. */
const injectedFailures = new WeakMap<AppContext, Map<string, number>>();

/** True (and counts down) when this request should fail as a broken network or server would. */
export function takeInjectedFailure(ctx: AppContext, apiPath: string): boolean {
  const failures = injectedFailures.get(ctx);
  const left = failures?.get(apiPath) ?? 0;
  if (left <= 0) return false;
  failures!.set(apiPath, left - 1);
  return true;
}

/** Development helpers for tests and for looking behind the app's back. Loopback-only, never through a proxy (see app.ts). */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext, modules: readonly WorldModule[]): void {
  app.get('/dev/requests', async () => ctx.requestLog.list());
  app.delete('/dev/requests', async () => {
    ctx.requestLog.clear();
    return { cleared: true };
  });

  // Lets a browser test see how the app copes with a failing read: the next `times` requests
  // to `path` answer HTTP 500.
  app.post<{ Body: { path?: unknown; times?: unknown } }>('/dev/fail', async (request, reply) => {
    const path = typeof request.body?.path === 'string' ? request.body.path : '';
    const times = Number(request.body?.times ?? 1);
    if (!/^[a-z_]{1,60}$/.test(path) || !Number.isInteger(times) || times < 0 || times > 100) {
      return reply.code(400).send({ error: 'path must be an API name and times 0..100' });
    }
    let failures = injectedFailures.get(ctx);
    if (!failures) injectedFailures.set(ctx, (failures = new Map()));
    failures.set(path, times);
    return { path, times };
  });

  app.get<{ Querystring: { email?: string } }>('/dev/outbox', async (request) => {
    const email = typeof request.query.email === 'string' ? request.query.email : '';
    return email === '' ? ctx.outbox.all() : ctx.outbox.forAddress(email);
  });
  app.delete('/dev/outbox', async () => {
    ctx.outbox.clear();
    return { cleared: true };
  });

  // Gives the account of "email" more than a page of every list of its own, once, each module its part (see devPopulate.ts).
  app.post<{ Body: { email?: unknown } | undefined }>('/dev/populate', async (request, reply) => {
    const email = typeof request.body?.email === 'string' ? request.body.email.trim() : '';
    if (email === '') return reply.code(400).send({ error: 'email is required' });
    const result = populateAccount(ctx.db, modules, email);
    if (!result) return reply.code(404).send({ error: 'No account with this e-mail address' });
    return result;
  });

  // Reviews the certification of the test account of "email": approved unless "review" says
  // otherwise (0 not sent, 1 in review, 3 refused), as an advertiser for "is_ad" 2.
  app.post<{ Body: { email?: unknown; is_ad?: unknown; review?: unknown } | undefined }>('/dev/certify', async (request, reply) => {
    const email = typeof request.body?.email === 'string' ? request.body.email.trim() : '';
    const isAd = request.body?.is_ad ?? 0;
    const review = request.body?.review ?? 2;
    if (email === '' || typeof isAd !== 'number' || !AD_VALUES.includes(isAd) || typeof review !== 'number' || !REVIEW_VALUES.includes(review)) {
      return reply.code(400).send({ error: 'email is required, is_ad must be 0, 1 or 2 and review 0 to 3' });
    }
    const auth = certifyAccount(ctx.db, email, isAd, review);
    if (!auth) return reply.code(404).send({ error: 'No account with this e-mail address' });
    // As the app's own GET "auth" would answer it, so a test can store it as the app does.
    return answeredAuth(auth, request);
  });

  // Publishes an Android version newer than the app's, so its update check has something to offer.
  app.post<{ Body: { version?: unknown } | undefined }>('/dev/release', async (request, reply) => {
    const version = request.body?.version;
    const release = version === undefined || typeof version === 'string' ? publishRelease(ctx.db, request.host, version) : null;
    if (!release) return reply.code(400).send({ error: 'version must be x.y.z and newer than the newest version' });
    return release;
  });
}
