// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { API_PREFIX, apiRoute } from './api.js';
import { preferredCodings } from './compression.js';
import { ok } from './envelope.js';
import { precompressDir } from './precompress.js';
import { removeTempDirs, startServer, tempDir, type TestServer } from './testing/testkit.js';
import { isHashedAsset } from './webApp.js';
import { startNewsPush } from './modules/content/index.js';
import { PAYMENT_SANDBOX_CHECKOUT } from './modules/learning/paymentSandbox.js';

afterAll(removeTempDirs);

let server: TestServer;
// The content coding table starts no server, so this hook can run while the variable is still
// unset.
afterEach(async () => server?.close());

/**
 * Four hundred near-identical rows make a chunk that shrinks to well under a third, which the size
 * check below relies on. The JSON inside it also feeds the large API answer.
 */
const BUNDLE = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `broker ${i}` })))};\n`;
/**
 * The repeated tags add 1500 characters that compress well. The words "app shell" in the title are
 * the marker by which the 404 tests recognise this page.
 */
const SHELL = `<!doctype html><title>Quorvel app shell</title>${'<meta name="x">'.repeat(100)}`;

/** A build as `npm run build` leaves it: hashed chunks, an unhashed image, siblings beside the text files. */
async function builtApp(): Promise<string> {
  const dir = tempDir('quorvel-dist-');
  fs.mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), SHELL);
  fs.writeFileSync(path.join(dir, 'assets', 'index-AbC_12-9.js'), BUNDLE);
  // Eight bytes stay under the compression threshold, so this chunk gets no siblings. The image
  // gets none either, as .png is not among the compressible types.
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Zz0_Yy1x.js'), 'export{}');
  fs.writeFileSync(path.join(dir, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // This runs after all files are written, because a sibling older than its file is ignored when
  // served.
  await precompressDir(dir);
  return dir;
}

/**
 * The folder of the current test's build, kept so that a test can change a file after the server
 * has started.
 */
let dist = '';

async function webServer() {
  dist = await builtApp();
  server = await startServer({ staticDir: dist }, (app) => {
    // The slice cuts the 20 characters of "export const rows = " from the front and the semicolon
    // and newline from the end, leaving plain JSON. Changing the text around the rows in BUNDLE
    // means changing these offsets.
    apiRoute(app, app.ctx, 'GET', 'big', () => ok({ rows: JSON.parse(BUNDLE.slice(20, -2)) as unknown }));
    apiRoute(app, app.ctx, 'GET', 'small', () => ok({ a: 1 }));
  });
  return server;
}

function get(url: string, headers: Record<string, string> = {}) {
  // inject answers in process and leaves the body undecoded, so tests see the coding header and
  // the bytes as they were sent; fetch would unpack them first.
  return server.app.inject({ method: 'GET', url, headers });
}

function decode(coding: string | undefined, body: Buffer): string {
  // Any other value, a missing header included, is read as plain text.
  if (coding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('content coding', () => {
  // At equal weight br comes before gzip, while a lower q moves it back: br;q=0.5 loses to gzip,
  // whose weight defaults to 1. A q of 0 refuses a coding, and 7 is outside the 0 to 1 range, so
  // that entry is dropped. Identity at 1 beats br at 0.5, which leaves nothing to compress with.
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['br;q=0, gzip;q=0', []],
    ['*', ['br', 'gzip']],
    ['identity, br;q=0.5', []],
    ['x-gzip', ['gzip']],
    ['br;q=7', []],
  ])('Accept-Encoding %j asks for %j', (header, expected) => {
    expect(preferredCodings(header)).toEqual(expected);
  });
});

describe('the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends a chunk for Accept-Encoding %j as %s, with the right headers', async (accept, coding) => {
    await webServer();
    const res = await get('/assets/index-AbC_12-9.js', { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the uncompressed case too: a shared cache must not hand one client's coding to
    // another that did not ask for it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the bytes sent, not of the unpacked file, or a client would cut
    // the body short or wait for more.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    if (coding) expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 3);
    expect(decode(coding, res.rawPayload)).toBe(BUNDLE);
  });

  it('sends files too small to compress as they are, still varying on the coding', async () => {
    await webServer();
    const res = await get('/assets/tiny-Zz0_Yy1x.js', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body).toBe('export{}');
  });

  // The last two addresses match no file in the build. They are pages of the app and get the same
  // shell as the root.
  it.each(['/', '/index.html', '/brokers_detail?a=12', '/me/settings/profile'])(
    'has %s revalidated every time, so a new build shows at once',
    async (url) => {
      await webServer();
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decode(String(res.headers['content-encoding']), res.rawPayload)).toBe(SHELL);
    },
  );

  it('answers a revalidation of an unchanged file with 304, per coding', async () => {
    await webServer();
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The gzip bytes are other bytes: the brotli tag must not validate them.
    const otherCoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherCoding.statusCode).toBe(200);
    expect(otherCoding.headers['content-encoding']).toBe('gzip');
  });

  it('keeps images out of the year-long cache unless their name is hashed', async () => {
    await webServer();
    const res = await get('/assets/images/logo.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('no-cache');
    // The word "overview" has eight letters after a dash, just like the hash in the next name, so
    // length alone must not make a name count as hashed.
    expect(isHashedAsset('assets/images/x-overview.png')).toBe(false);
    expect(isHashedAsset('assets/HomePage-D4x_9kQz.js')).toBe(true);
  });

  // A missing chunk, a folder, a missing image and a sibling asked for by its own name all count
  // as missing files. Answering them with the shell would give a script or image request an HTML
  // page with status 200. The last name shows that a file extension matters below a page path too.
  it.each(['/assets/index-OLDHASH1.js', '/assets/', '/assets/images/gone.png', '/assets/index-AbC_12-9.js.br', '/index.html.gz', '/favicon.ico', '/robots.txt', '/me/apple-touch-icon.png'])(
    'answers %s with a 404, never with the app shell',
    async (url) => {
      await webServer();
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/html/);
      expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).not.toContain('app shell');
    },
  );

  it('ignores a sibling older than its file: an earlier build left it', async () => {
    await webServer();
    const file = path.join(dist, 'index.html');
    const newer = SHELL.replace('app shell', 'app shell, rebuilt');
    fs.writeFileSync(file, newer);
    // A minute ahead puts the file clearly after its siblings, whatever the resolution of the file
    // system's times.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const res = await get('/', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The plain file is sent although the client accepts br, since the sibling still holds the
    // earlier shell.
    expect(res.body).toBe(newer);
  });
});

describe('API answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('compresses a large JSON answer for %j', async (accept, coding) => {
    await webServer();
    const res = await get(API_PREFIX + 'big', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(coding);
    // Matched as a pattern, so the header may list other names as well.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    const body = JSON.parse(decode(coding, res.rawPayload)) as { code: number; data: { rows: unknown[] } };
    expect(body.code).toBe(1);
    expect(body.data.rows).toHaveLength(400);
  });

  it('leaves a small answer as it is', async () => {
    await webServer();
    const res = await get(API_PREFIX + 'small', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body)).toMatchObject({ code: 1, data: { a: 1 } });
  });
});

/** A policy as its directives, each with its sources. */
function directives(policy: string | string[] | number | undefined): Map<string, string[]> {
  expect(typeof policy).toBe('string');
  // For example, "img-src 'self' data:" becomes img-src with the sources 'self' and data:. A
  // trailing semicolon leaves an empty part, which the filter drops.
  const entries = String(policy)
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .filter((words) => words[0] !== '');
  const map = new Map(entries.map(([name, ...sources]) => [name!, sources]));
  // A directive named twice is a policy the browser reads otherwise than its writer meant.
  expect(map.size).toBe(entries.length);
  return map;
}

describe('security headers', () => {
  // The third address has no file of its own and is answered with the shell, so it must carry the
  // document policy as well.
  const DOCUMENTS = ['/', '/index.html', '/brokers_detail?a=12'];
  const FILES = ['/assets/index-AbC_12-9.js', '/assets/tiny-Zz0_Yy1x.js', '/assets/images/logo.png'];

  /** The app's file at `url`, with what every one of them carries besides its policy. */
  async function appFile(url: string) {
    // Each call starts a server of its own, and the hook above closes just the latest one, so call
    // this once per test.
    await webServer();
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    return res;
  }

  it.each(DOCUMENTS)('%s carries the app\'s policy, nosniff and a referrer policy', async (url) => {
    const res = await appFile(url);
    const policy = directives(res.headers['content-security-policy']);
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
      'frame-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      // Ionic's scoped components and the charts' tooltips write inline styles (see securityHeaders.ts).
      'style-src': ["'self'", "'unsafe-inline'"],
    });
    // Without a push running, the app talks to its own origin only.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    // The match above ignores directives it does not list. This loop goes through each one
    // present, so a directive added later cannot bring in eval, a wildcard or, outside style-src,
    // inline code unnoticed.
    for (const [name, sources] of policy) {
      if (name !== 'style-src') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
      expect(sources, name).not.toContain('*');
    }
  });

  it.each(FILES)('%s, opened on its own, may do nothing; it has nosniff and a referrer policy too', async (url) => {
    const res = await appFile(url);
    // An exact comparison: an extra directive on a plain file fails here, where the document test
    // would let it pass.
    expect(Object.fromEntries(directives(res.headers['content-security-policy']))).toEqual({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('names the news push it runs, on its own port, and nothing wider', async () => {
    await webServer();
    // The push starts after the web server and on whatever port is free, so the policy can name it
    // only if the address is looked up per request rather than fixed when the server is built.
    const { port } = await startNewsPush(server.app, { port: 0, intervalMs: 0 });
    for (const url of ['/', '/course_detail?a=2']) {
      const connect = directives((await get(url)).headers['content-security-policy']).get('connect-src');
      expect(connect).toEqual(["'self'", `ws://127.0.0.1:${port}`]);
    }
  });

  it('also answers a revalidation with them', async () => {
    await webServer();
    const first = await get('/');
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    // A browser updates its stored copy with the headers of a 304, so a missing or different
    // policy here would matter for the page it then shows.
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);
    expect(again.headers['x-content-type-options']).toBe('nosniff');
  });

  it('leaves API answers to their own headers', async () => {
    await webServer();
    const res = await get(API_PREFIX + 'small');
    // The document and file policies belong to the built app; this checks that they do not spread
    // to JSON answers from the same server.
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.headers['referrer-policy']).toBeUndefined();
  });

  it('lets only the app frame the payment sandbox, which sends no referrer and is never sniffed', async () => {
    await webServer();
    const res = await get(PAYMENT_SANDBOX_CHECKOUT);
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const policy = directives(res.headers['content-security-policy']);
    // The app's own pages forbid framing altogether. The sandbox has to allow its own origin,
    // because the app shows it in a frame under its frame-src 'self'.
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
  });
});
