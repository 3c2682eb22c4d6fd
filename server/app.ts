import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { apiName, headerText, isApiPath, pathOf } from './api.js';
import { DEFAULT_SESSION_LIFETIME, setSessionLifetime, type SessionLifetime } from './auth.js';
import { say, sayText, type Text2 } from './locale.js';
import { registerAnswerCompression } from './compression.js';
import type { AppContext, Limits } from './context.js';
import { carriesForwarding, isLoopbackAddress, registerDevRoutes, takeInjectedFailure } from './dev.js';
import { isDevPath } from './devPaths.js';
import { fail } from './envelope.js';
import { createAccountLock, DEFAULT_LIMITS, registerRateLimits } from './limits.js';
import { createOutbox } from './outbox.js';
import { createRequestLog, redactSecrets, type LoggedRequest } from './requestLog.js';
import { registerMediaRoutes } from './media.js';
import { pushAddressOf } from './modules/content/index.js';
import { MODULES, openWorld } from './modules/index.js';
import { setAppHeaders } from './securityHeaders.js';
import { isBuildFilePath, registerWebApp } from './webApp.js';

export interface BuildServerOptions {
  dataDir: string;
  /** The built web app; defaults to `dist/` at the repository root. */
  staticDir?: string;
  /** Print one console line per request. */
  logRequests?: boolean;
  /** Where outgoing mails are echoed; defaults to console.log. */
  printMail?: (line: string) => void;
  /** How many API requests /dev/requests keeps. */
  requestLogLimit?: number;
  /** Rate limits; what is left out keeps its default. */
  limits?: Partial<Limits>;
  /** Time-outs and the connection cap; what is left out keeps its default. */
  timeouts?: Partial<ServerTimeouts>;
  /** How long a sign-in lasts; what is left out keeps its default. */
  sessions?: Partial<SessionLifetime>;
  /** Serve /dev/* (the outbox, the request log, …); off, they are unknown paths. On unless false. */
  devRoutes?: boolean;
}

/** How long a caller may hold a socket without finishing, so held sockets never starve the rest. */
export interface ServerTimeouts {
  /** Whole request, body included (a 4 MiB upload part over a slow phone line fits). */
  requestMs: number;
  /** Request line and headers. */
  headersMs: number;
  /** A socket with nothing going on. */
  idleMs: number;
  /** An idle kept-alive socket between two requests. */
  keepAliveMs: number;
  /** How often the two request time-outs are checked. */
  checkEveryMs: number;
  /** Open sockets at most; well below the process's descriptors, so the database and files still open. */
  maxConnections: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 60_000,
  headersMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 2_000,
  maxConnections: 1024,
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

export const DEFAULT_STATIC_DIR = path.resolve(import.meta.dirname, '..', 'dist');

export const NOT_BUILT_NOTE =
  'Quorvel: the web app has not been built yet. Run `npm run build`, then reload this page.\n';

/** Paths the single-page app must never shadow. */
function isReservedPath(pathname: string): boolean {
  return (
    isApiPath(pathname) ||
    isDevPath(pathname) ||
    pathname === '/upload' ||
    pathname.startsWith('/upload/') ||
    pathname.startsWith('/media/')
  );
}

/** What a refused request is told, in the request's language. Short: the app shows it in a toast. */
const CLIENT_ERRORS = {
  malformed: { zh: '请求格式错误', en: 'Malformed request' },
  notJson: { zh: '请求内容不是有效的 JSON', en: 'The request body is not valid JSON' },
  notObject: { zh: '请求内容必须是 JSON 对象', en: 'The request body must be a JSON object' },
  mediaType: { zh: '不支持的内容类型', en: 'Unsupported content type' },
  tooLarge: { zh: '请求内容过大', en: 'The request body is too large' },
  headersTooLarge: { zh: '请求地址或请求头过长', en: 'The request address or headers are too large' },
  timeout: { zh: '请求超时', en: 'The request took too long' },
  server: { zh: '服务器错误，请稍后再试', en: 'Server error, please try again later' },
  notFound: { zh: '未找到', en: 'Not found' },
} satisfies Record<string, Text2>;

class BadBodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'QUORVEL_BAD_BODY';
  constructor(readonly text: Text2) {
    super(text.en);
  }
}

// A body that sets `__proto__` must not be able to reach an object's prototype
// if a handler ever merges fields into another object.
const dropProtoKeys = (key: string, value: unknown): unknown => (key === '__proto__' ? undefined : value);

function parseJsonFields(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text, dropProtoKeys);
  } catch {
    throw new BadBodyError(CLIENT_ERRORS.notJson);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadBodyError(CLIENT_ERRORS.notObject);
  }
  return value as Record<string, unknown>;
}

function parseFormFields(text: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (key === '__proto__') continue;
    const prev = fields[key];
    if (prev === undefined) fields[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else fields[key] = [prev, value];
  }
  return fields;
}

/** What the caller may read about a failure: never a stack or an internal message. */
function publicText(error: Partial<FastifyError>): Text2 {
  const status = error.statusCode ?? 500;
  if (status >= 500) return CLIENT_ERRORS.server;
  if (error instanceof BadBodyError) return error.text;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return CLIENT_ERRORS.mediaType;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return CLIENT_ERRORS.tooLarge;
    default:
      return CLIENT_ERRORS.malformed;
  }
}

/**
 * Node's parser refused the request (a broken request line or header, headers over the size
 * cap, or too slow): nothing is routed, so the answer is written to the socket here. The
 * language is read from the raw bytes, as far as they go.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const packet = (error as { rawPacket?: unknown }).rawPacket;
  const raw = Buffer.isBuffer(packet) ? packet.toString('latin1') : '';
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, CLIENT_ERRORS.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, CLIENT_ERRORS.timeout]
        : [400, CLIENT_ERRORS.malformed];
  const lang = /\r\nlang:[ \t]*([^\r\n]*)/i.exec(raw)?.[1] ?? '';
  const body = JSON.stringify(fail(sayText(lang, text)));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function snapshot(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return structuredClone(value);
  } catch {
    return null;
  }
}

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const dataDir = path.resolve(options.dataDir);
  const staticDir = path.resolve(options.staticDir ?? DEFAULT_STATIC_DIR);

  const db = openWorld(dataDir);
  setSessionLifetime(db, { ...DEFAULT_SESSION_LIFETIME, ...options.sessions });
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const ctx: AppContext = {
    limits,
    accountLock: createAccountLock(limits),
    db,
    outbox: createOutbox(options.printMail ? { print: options.printMail } : {}),
    requestLog: createRequestLog(options.requestLogLimit ?? 2000),
    dataDir,
    staticDir,
  };

  const timeouts: ServerTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    routerOptions: { ignoreTrailingSlash: true },
    // Bad percent-encoding and the like are decided before any route runs.
    frameworkErrors: (_error, request, reply) => {
      const api = isApiPath(pathOf(request.url));
      void (reply as FastifyReply).code(api ? 200 : 400).send(fail(sayText(headerText(request, 'lang'), CLIENT_ERRORS.malformed)));
    },
    clientErrorHandler: answerClientError,
  });
  app.server.maxConnections = timeouts.maxConnections;
  app.decorate('ctx', ctx);
  app.decorateRequest('logEntry', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  // --- bodies: JSON, JSON sent as text/plain (skips the CORS preflight), and forms.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonFields(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseFormFields(body as string));
  });

  // --- /dev/* answers only this machine's own user, whatever route it is: a loopback socket,
  // and no proxy in between (a proxy on this machine calls from loopback too, for anyone).
  const devRoutes = options.devRoutes ?? true;
  if (devRoutes) {
    app.addHook('onRequest', async (request, reply) => {
      if (!isDevPath(pathOf(request.url)) && !isDevPath(request.routeOptions.url ?? '')) return;
      if (!isLoopbackAddress(request.socket.remoteAddress)) {
        return reply.code(403).send({ error: 'Development routes answer only loopback clients' });
      }
      if (carriesForwarding(request.headers)) {
        return reply.code(403).send({ error: 'Development routes never answer through a proxy' });
      }
    });
  }

  registerRateLimits(app, limits);

  // --- request log. Created on arrival so the order is arrival order; the body
  // is filled in once parsed. The token never goes in, only whether one came.
  app.addHook('onRequest', async (request) => {
    const pathname = pathOf(request.url);
    if (!isApiPath(pathname)) return;
    const entry: LoggedRequest = {
      at: Date.now(),
      method: request.method,
      path: apiName(pathname),
      query: (redactSecrets(snapshot(request.query)) ?? {}) as Record<string, unknown>,
      body: null,
      authorization: headerText(request, 'authorization').trim() !== '',
      lang: typeof request.headers.lang === 'string' ? request.headers.lang : null,
    };
    request.logEntry = entry;
    ctx.requestLog.add(entry);
  });
  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request.url);
    if (isApiPath(pathname) && takeInjectedFailure(ctx, apiName(pathname))) {
      return reply.code(500).type('text/plain').send('injected failure');
    }
  });
  const fillLoggedBody = (request: FastifyRequest): void => {
    if (request.logEntry && request.logEntry.body === null) request.logEntry.body = redactSecrets(snapshot(request.body));
  };
  app.addHook('preHandler', async (request) => fillLoggedBody(request));
  app.addHook('onSend', async (request, _reply, payload) => {
    fillLoggedBody(request);
    return payload;
  });
  // Only the API's JSON: /dev answers are for tests to read, uploads and media carry their own formats.
  registerAnswerCompression(app, (request) => isApiPath(pathOf(request.url)));

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
    });
  }

  // --- failures: the API always answers 200 with an envelope, never a stack.
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) console.error(`[error] ${request.method} ${pathOf(request.url)}:`, error);
    const api = isApiPath(pathOf(request.url));
    return reply.code(api ? 200 : status).send(fail(sayText(headerText(request, 'lang'), publicText(error))));
  });

  const webApp = registerWebApp(app, staticDir, isReservedPath, (request, reply, relPath) =>
    setAppHeaders(reply, relPath, () => pushAddressOf(ctx, request.hostname)),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = pathOf(request.url);
    if (isApiPath(pathname)) {
      const name = apiName(pathname).slice(0, 100);
      return reply.code(200).send(fail(say(headerText(request, 'lang'), `接口不存在：${name}`, `Unknown API: ${name}`)));
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || isReservedPath(pathname) || isBuildFilePath(pathname)) {
      return reply.code(404).send(fail(sayText(headerText(request, 'lang'), CLIENT_ERRORS.notFound)));
    }
    // Deep links such as /brokers_detail?a=12 are routes of the app, not files.
    const shell = await webApp.serve(request, reply, 'index.html');
    return shell ?? reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT_NOTE);
  });

  // --- routes
  for (const module of MODULES) module.registerRoutes(app, ctx);
  registerMediaRoutes(app);
  if (devRoutes) registerDevRoutes(app, ctx, MODULES);

  return app;
}
