import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.js';
import { JsonData, type Envelope } from './envelope.js';

/** The app talks to the service under this prefix (a leftover of the PHP original's routing). */
export const API_PREFIX = '/index.php/index/';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Request fields as sent by the app: from the query string or from the parsed body. */
export type Fields = Record<string, unknown>;

export interface ApiCall {
  ctx: AppContext;
  fields: Fields;
  /** The `lang` header the app sends with every request, '' when absent. */
  lang: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export type ApiHandler<C extends ApiCall = ApiCall> = (call: C) => Envelope | Promise<Envelope>;

/** The path part of a raw request URL (no query string). */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function isApiPath(pathname: string): boolean {
  return pathname === '/index.php' || pathname.startsWith('/index.php/');
}

/** The endpoint name after the prefix, e.g. `login_user_info`. */
export function apiName(pathname: string): string {
  const rest = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname;
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

function asFields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * A read carries its fields in the query string; POST, PUT and DELETE in the body, and only
 * there, as a production service reads them.
 */
export function requestFields(request: FastifyRequest): Fields {
  const m = request.method;
  return asFields(m === 'GET' || m === 'HEAD' ? request.query : request.body);
}

export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Registers `handler` at `API_PREFIX + name` for the given method(s). */
export function apiRoute(
  app: FastifyInstance,
  ctx: AppContext,
  method: HttpMethod | HttpMethod[],
  name: string,
  handler: ApiHandler,
): void {
  app.route({
    method,
    url: API_PREFIX + name,
    handler: async (request, reply) => {
      const envelope = await handler({
        ctx,
        fields: requestFields(request),
        lang: headerText(request, 'lang'),
        request,
        reply,
      });
      if (envelope.code === 1 && envelope.data instanceof JsonData) {
        // The same keys in the same order as the envelope fastify would have written.
        const head = Buffer.from(`{"code":1,"msg":${JSON.stringify(envelope.msg)},"time":${envelope.time},"data":`, 'utf8');
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(Buffer.concat([head, envelope.data.bytes, CLOSING_BRACE]));
      }
      return reply.code(200).send(envelope);
    },
  });
}

const CLOSING_BRACE = Buffer.from('}');

// Field readers. Form bodies and query strings give strings, JSON bodies give
// whatever the app put there, so handlers read fields through these.

export function fieldString(fields: Fields, name: string): string {
  const v = fields[name];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** An integer field, or `fallback` when missing or not a whole number. */
export function fieldInt(fields: Fields, name: string, fallback: number): number {
  const text = fieldString(fields, name);
  if (!/^-?\d{1,15}$/.test(text)) return fallback;
  return Number(text);
}

/** A positive integer id from the fields, or null when missing or malformed. */
export function fieldId(fields: Fields, name: string): number | null {
  const id = fieldInt(fields, name, 0);
  return id > 0 ? id : null;
}

// Paged lists. The app sends "page" (from 1) and "limit"; every list answers
// {"lists", "count", "pages"}. A huge "limit" or "page" must not become a huge query.

export const MAX_PAGE_SIZE = 1000;
const MAX_PAGE_NUMBER = 1_000_000;

export interface PageRequest {
  page: number;
  limit: number;
  /** Rows to skip, for SQL OFFSET. */
  offset: number;
}

/** Reads "page" and "limit", clamped: page 1.., limit 1..MAX_PAGE_SIZE (`defaultLimit` when missing or below 1). */
export function pageRequest(fields: Fields, defaultLimit = 10): PageRequest {
  const page = Math.min(Math.max(fieldInt(fields, 'page', 1), 1), MAX_PAGE_NUMBER);
  const asked = fieldInt(fields, 'limit', defaultLimit);
  const limit = Math.min(asked < 1 ? defaultLimit : asked, MAX_PAGE_SIZE);
  return { page, limit, offset: (page - 1) * limit };
}

export interface Page<T> {
  lists: T[];
  count: number;
  pages: number;
}

export function pageOf<T>(lists: T[], count: number, limit: number): Page<T> {
  return { lists, count, pages: limit > 0 ? Math.ceil(count / limit) : 0 };
}
