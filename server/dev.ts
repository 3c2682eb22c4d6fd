import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.js';

export const DEV_PREFIX = '/dev/';

export function isDevPath(pathname: string): boolean {
  return pathname === '/dev' || pathname.startsWith(DEV_PREFIX);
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

/** Development helpers for tests and for looking behind the app's back. Loopback-only (see app.ts). */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/requests', async () => ctx.requestLog.list());
  app.delete('/dev/requests', async () => {
    ctx.requestLog.clear();
    return { cleared: true };
  });

  app.get<{ Querystring: { email?: string } }>('/dev/outbox', async (request) => {
    const email = typeof request.query.email === 'string' ? request.query.email : '';
    return email === '' ? ctx.outbox.all() : ctx.outbox.forAddress(email);
  });
  app.delete('/dev/outbox', async () => {
    ctx.outbox.clear();
    return { cleared: true };
  });
}
