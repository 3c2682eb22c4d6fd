// Live news flashes over a web socket on its own port (loopback only). The app sends "heartBeat"
// and gets "heartBeat" back (it then answers "received!"); every other text the server sends is
// one flash as a JSON object. New flashes come from a timer and from POST /dev/push, and are
// stored, so "news_list" shows them too. A flash is data: the app shows its texts as text.
// GET /app-settings.json tells the web build served from here where this socket listens.

import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, WebSocket } from 'ws';
import type { AppContext } from '../../context.js';
import { PAYMENT_SANDBOX_CHECKOUT } from '../learning/paymentSandbox.js';
import { createRng } from '../../seed.js';
import { isEnglish, textSeed } from './common.js';
import { draftFlash, insertFlash } from './news.js';
import { flashListItem, type FlashRow, type NewFlash } from './records.js';

export const HEARTBEAT = 'heartBeat';
export const HEARTBEAT_ANSWER = 'received!';
export const DEFAULT_PUSH_INTERVAL_MS = 60_000;
const MAX_CLIENTS = 500;
/** The app beats every 40 s; a client that has not said "heartBeat" for a minute is gone. */
export const SILENT_LIMIT_MS = 60_000;
/** A socket still in its opening handshake after this long is a caller holding it on purpose. */
const HANDSHAKE_LIMIT_MS = 10_000;

interface Client {
  socket: WebSocket;
  english: boolean;
  lastBeat: number;
}

interface Hub {
  ctx: AppContext;
  clients: Set<Client>;
  server: WebSocketServer | null;
  /** Under `server`; closing that one leaves this open. */
  httpServer: http.Server | null;
  /** Where the socket listens while it runs. */
  listening: { host: string; port: number } | null;
  timer: NodeJS.Timeout | null;
  sweeper: NodeJS.Timeout | null;
  /** Stores a flash and sends it to every connected client; returns how many got it. */
  publish(flash: NewFlash): { row: FlashRow; delivered: number };
  close(): Promise<void>;
}

const hubs = new WeakMap<AppContext, Hub>();

function createHub(ctx: AppContext): Hub {
  const hub: Hub = {
    ctx,
    clients: new Set(),
    server: null,
    httpServer: null,
    listening: null,
    timer: null,
    sweeper: null,
    publish(flash) {
      const row = insertFlash(ctx.db, flash);
      // One text per language, made once.
      const texts = { zh: JSON.stringify(flashListItem(row, 'zh-cn')), en: JSON.stringify(flashListItem(row, 'en')) };
      let delivered = 0;
      for (const client of hub.clients) {
        if (client.socket.readyState !== WebSocket.OPEN) continue;
        client.socket.send(client.english ? texts.en : texts.zh);
        delivered++;
      }
      return { row, delivered };
    },
    async close() {
      if (hub.timer) clearInterval(hub.timer);
      if (hub.sweeper) clearInterval(hub.sweeper);
      hub.timer = null;
      hub.sweeper = null;
      hub.listening = null;
      for (const client of hub.clients) client.socket.terminate();
      hub.clients.clear();
      const server = hub.server;
      hub.server = null;
      if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
      const httpServer = hub.httpServer;
      hub.httpServer = null;
      if (httpServer) {
        httpServer.closeAllConnections();
        await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      }
    },
  };
  return hub;
}

/** The socket's language: "?lang=en" if the client names one, else its Accept-Language. */
function wantsEnglish(request: IncomingMessage): boolean {
  const query = new URL(request.url ?? '/', 'ws://localhost').searchParams.get('lang');
  if (query !== null) return isEnglish(query);
  const accept = request.headers['accept-language'];
  return typeof accept === 'string' && isEnglish(accept.split(',')[0] ?? '');
}

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::', '[::]']);

/**
 * The socket's address as a browser that loaded the app from `pageHost` reaches it: the host it
 * listens on, or, when it listens on every interface, the host the page itself came from.
 */
export function pushAddressFor(listening: { host: string; port: number } | null, pageHost: string): string | null {
  if (!listening) return null;
  const host = WILDCARD_HOSTS.has(listening.host) ? pageHost : listening.host;
  // The page's host comes from its request's Host header: only a plain host name or address.
  if (!/^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+|[0-9a-fA-F:.]+)$/.test(host)) return null;
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `ws://${bracketed}:${listening.port}/`;
}

/** Where a page from `pageHost` reaches this service's push, or null while it runs none. */
export function pushAddressOf(ctx: AppContext, pageHost: string): string | null {
  return pushAddressFor(hubs.get(ctx)?.listening ?? null, pageHost);
}

function cappedText(value: unknown, max: number): string | null {
  return typeof value === 'string' ? value.slice(0, max) : null;
}

export function registerPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const hub = createHub(ctx);
  hubs.set(ctx, hub);
  app.addHook('onClose', async () => hub.close());

  // The web build's settings, from this process: each one (a browser test's own service, say)
  // names its own push port, while all of them serve the same built files. The stand-in always
  // has its payment sandbox, on the same origin as the app.
  app.get('/app-settings.json', async (request, reply) => {
    void reply.header('cache-control', 'no-store');
    return { push: pushAddressOf(ctx, request.hostname), paymentSandbox: PAYMENT_SANDBOX_CHECKOUT };
  });

  // Loopback-only like every /dev route (see app.ts): a test or a developer makes a flash arrive.
  app.post('/dev/push', async (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const timestamp = Math.floor(Date.now() / 1000);
    const kind = body.type === 'data' ? 'data' : 'news';
    // Draw until the generator gives the wanted kind; it alternates often, so this ends fast.
    const rng = createRng(textSeed(`dev-push:${timestamp}:${Math.random()}`));
    let flash = draftFlash(rng, timestamp);
    for (let i = 0; i < 50 && flash.type !== kind; i++) flash = draftFlash(rng, timestamp);
    const title = cappedText(body.title, 200);
    const text = cappedText(body.content_text, 2000);
    if (title !== null) flash = { ...flash, title, title_en: title };
    if (text !== null) flash = { ...flash, content_text: text, content_text_en: text };
    const { row, delivered } = hub.publish(flash);
    return { flash: flashListItem(row, 'zh-cn'), delivered };
  });
}

/**
 * The timer's period from PUSH_INTERVAL_SECONDS: 60 s unless set, 0 turns it off (browser tests
 * do, so the flash list they read stays the seeded one).
 */
export function pushIntervalFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.PUSH_INTERVAL_SECONDS?.trim();
  if (raw === undefined || raw === '') return DEFAULT_PUSH_INTERVAL_MS;
  if (!/^\d{1,6}$/.test(raw)) throw new Error(`PUSH_INTERVAL_SECONDS must be a whole number of seconds, got "${raw}"`);
  return Number(raw) * 1000;
}

export interface PushOptions {
  port: number;
  host?: string;
  /** How often a new flash is made; 0 turns the timer off. */
  intervalMs?: number;
  /** How long a client may go without "heartBeat" before it is closed. */
  silentLimitMs?: number;
}

export interface RunningPush {
  port: number;
}

/** Starts the push socket of a built server. It closes with the server. */
export async function startNewsPush(app: FastifyInstance, options: PushOptions): Promise<RunningPush> {
  const hub = hubs.get(app.ctx);
  if (!hub) throw new Error('the content module is not registered on this server');
  if (hub.server) throw new Error('the news push is already running');

  // Our own HTTP server under the socket one, for the time-outs and the cap of the handshake.
  const silentLimit = options.silentLimitMs ?? SILENT_LIMIT_MS;
  const handshake = Math.min(HANDSHAKE_LIMIT_MS, silentLimit);
  const httpServer = http.createServer({ headersTimeout: handshake, requestTimeout: handshake, connectionsCheckingInterval: 1000 });
  httpServer.maxConnections = MAX_CLIENTS + 50;
  httpServer.setTimeout(handshake);
  // The socket server comes only once the port is ours: it re-emits its HTTP server's errors, and
  // a refused listen would reach it before anyone listens to it, and end the whole process.
  await new Promise<void>((resolve, reject) => {
    httpServer.once('listening', resolve);
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host ?? '127.0.0.1');
  });
  const server = new WebSocketServer({
    server: httpServer,
    // Clients only ever send the two short words.
    maxPayload: 1024,
    perMessageDeflate: false,
  });
  server.on('error', (err) => console.error('[push] socket server error:', err.message));
  hub.server = server;
  hub.httpServer = httpServer;
  const port = (httpServer.address() as AddressInfo).port;
  hub.listening = { host: options.host ?? '127.0.0.1', port };

  server.on('connection', (socket, request) => {
    if (hub.clients.size >= MAX_CLIENTS) {
      socket.close(1013, 'try again later');
      return;
    }
    const client: Client = { socket, english: wantsEnglish(request), lastBeat: Date.now() };
    hub.clients.add(client);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      if (text !== HEARTBEAT) return;
      client.lastBeat = Date.now();
      socket.send(HEARTBEAT);
      // "received!" answers our heartbeat; anything else from a client is ignored.
    });
    socket.on('close', () => hub.clients.delete(client));
    socket.on('error', () => hub.clients.delete(client));
  });

  // Held sockets would otherwise keep their places in MAX_CLIENTS forever.
  hub.sweeper = setInterval(() => {
    const cutoff = Date.now() - silentLimit;
    for (const client of hub.clients) {
      if (client.lastBeat < cutoff) {
        client.socket.terminate();
        hub.clients.delete(client);
      }
    }
  }, Math.max(10, Math.floor(silentLimit / 4)));
  hub.sweeper.unref();

  const interval = options.intervalMs ?? DEFAULT_PUSH_INTERVAL_MS;
  if (interval > 0) {
    hub.timer = setInterval(() => {
      const timestamp = Math.floor(Date.now() / 1000);
      hub.publish(draftFlash(createRng(textSeed(`push:${timestamp}`)), timestamp));
    }, interval);
    hub.timer.unref();
  }

  return { port };
}
