import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type ContentCoding = 'br' | 'gzip';

/** Below this a body gains less from compression than its headers and the CPU time cost. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** On equal weight brotli wins: it is the smaller of the two for text. */
const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [token = '', ...params] = part.split(';').map((s) => s.trim());
    if (token === '') continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*([0-9.]+)$/i.exec(param);
      if (m) q = Number(m[1]);
    }
    // A weight outside the grammar says nothing we can trust, so the entry is as good as absent.
    if (!Number.isFinite(q) || q < 0 || q > 1) continue;
    const name = token.toLowerCase() === 'x-gzip' ? 'gzip' : token.toLowerCase();
    found.set(name, Math.max(q, found.get(name) ?? 0));
  }
  return found;
}

/**
 * The codings the client would rather have than the plain bytes, best first.
 * No header at all gets the plain bytes: that is what a client means when it
 * never heard of compression.
 */
export function preferredCodings(header: string | string[] | undefined): ContentCoding[] {
  if (header === undefined) return [];
  const w = weights(Array.isArray(header) ? header.join(',') : header);
  const any = w.get('*');
  const weightOf = (name: string): number => w.get(name) ?? any ?? 0;
  // The plain bytes are always acceptable; they only win when the client ranks them above a
  // coding, by name or through `*`.
  const identity = w.get('identity') ?? any ?? 0;
  return CODINGS.map((coding, order) => ({ coding, q: weightOf(coding), order }))
    .filter(({ q }) => q > 0 && q >= identity)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map(({ coding }) => coding);
}

/** Adds `field` to Vary without dropping what another part of the answer put there. */
export function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const listed = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (listed.some((s) => s === '*' || s.toLowerCase() === field.toLowerCase())) return;
  reply.header('vary', [...listed, field].join(', '));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** How hard to try: answers are made on every request, the build's files once. */
export type CompressionEffort = 'fast' | 'best';

const LEVELS: Record<CompressionEffort, { gzip: number; brotli: number }> = {
  // What a production server spends on dynamic content; only the pre-built files get the most.
  fast: { gzip: 6, brotli: 4 },
  best: { gzip: 9, brotli: zlib.constants.BROTLI_MAX_QUALITY },
};

export function compress(coding: ContentCoding, data: Buffer, effort: CompressionEffort): Promise<Buffer> {
  const level = LEVELS[effort];
  if (coding === 'gzip') return gzip(data, { level: level.gzip });
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: level.brotli,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * Compresses JSON answers of the requests `applies` picks. Registered as an
 * onSend hook after the others, so anything that reads the payload on its way
 * out still sees the JSON text.
 */
export function registerAnswerCompression(app: FastifyInstance, applies: (request: FastifyRequest) => boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!applies(request) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    // Encoded once: handing fastify these bytes spares it encoding the text again to count and send it.
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length <= COMPRESS_THRESHOLD_BYTES) return body;

    // From here on the choice depends on the request's Accept-Encoding, so a
    // shared cache must key on it, also for the plain answer.
    addVary(reply, 'Accept-Encoding');
    const coding = preferredCodings(request.headers['accept-encoding'])[0];
    if (coding === undefined) return body;
    const compressed = await compress(coding, body, 'fast');
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
