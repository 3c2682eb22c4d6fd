// @vitest-environment node
import net from 'node:net';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { API_PREFIX } from './api.js';
import type { ServerTimeouts } from './app.js';
import { removeTempDirs, startServer, type TestServer } from './testing/testkit.js';

let server: TestServer | null = null;
let sockets: net.Socket[] = [];
// Held sockets go first, because closing a server waits for connections that are still in the
// middle of a request.
afterEach(async () => {
  for (const socket of sockets) socket.destroy();
  sockets = [];
  await server?.close();
  server = null;
});
afterAll(() => removeTempDirs());

/**
 * Short enough to watch in a test: unfinished headers run out after 500 ms and an unfinished
 * request after 1000 ms, each noticed at the next check, up to 100 ms later.
 */
const SHORT: Partial<ServerTimeouts> = { requestMs: 1000, headersMs: 500, idleMs: 1000, keepAliveMs: 500, checkEveryMs: 100 };

/** A socket that sends `text` and then nothing more; resolves once connected and written. */
function hold(text: string): Promise<{ socket: net.Socket; closed: Promise<number> }> {
  const { port } = new URL(server!.base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    sockets.push(socket);
    const opened = Date.now();
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - opened)));
    // This listener stays for the socket's whole life. The one below is gone after its first
    // error, and an error event without a listener would throw and end the test run.
    socket.on('error', () => {});
    // Read what the server says (its 408), or the end of the socket is never seen.
    socket.resume();
    socket.once('connect', () => {
      // With nothing to write, no write callback would come, so the connection itself settles the
      // promise.
      if (text === '') resolve({ socket, closed });
      else socket.write(text, () => resolve({ socket, closed }));
    });
    socket.once('error', reject);
  });
}

const HALF_SENT: [string, string][] = [
  ['headers cut off', `GET ${API_PREFIX}banner_list HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `],
  ['a body of 5 bytes out of 100', `POST ${API_PREFIX}feedback HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`],
  ['nothing at all', ''],
];

async function normalRead(): Promise<number> {
  const started = Date.now();
  // The abort turns a server that no longer answers into a failure after 3 seconds instead of a
  // stalled test.
  const res = await fetch(`${server!.base}${API_PREFIX}banner_list?cateid=1`, { signal: AbortSignal.timeout(3000) });
  expect(res.status).toBe(200);
  expect(((await res.json()) as { code: number }).code).toBe(1);
  return Date.now() - started;
}

describe('sockets held half-way', () => {
  it.each(HALF_SENT)('%s: a normal read still answers beside 300 of them, and they are closed in time', async (_label, text) => {
    server = await startServer({ timeouts: SHORT });
    // All 300 sockets are open before the read starts, so the read really competes with them.
    const held = await Promise.all(Array.from({ length: 300 }, () => hold(text)));
    expect(await normalRead()).toBeLessThan(1000);
    const lifetimes = await Promise.all(held.map((h) => h.closed));
    // The time-out plus a couple of checks, never the minutes the defaults of Node allowed.
    expect(Math.max(...lifetimes)).toBeLessThan(2500);
  });

  it('closes sockets over the cap at once and answers again when the held ones time out', async () => {
    server = await startServer({ timeouts: { ...SHORT, maxConnections: 20 } });
    const held = await Promise.all(Array.from({ length: 30 }, () => hold(HALF_SENT[0]![1])));
    const lifetimes = await Promise.all(held.map((h) => h.closed));
    // Thirty sockets against a cap of 20 leave 10 to be turned away. The 300 ms bound lies below
    // the 500 ms header time-out, so a time-out cannot pass for a refusal.
    expect(lifetimes.filter((ms) => ms < 300).length).toBeGreaterThanOrEqual(10);
    expect(await normalRead()).toBeLessThan(1000);
  });
});
