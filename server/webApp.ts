// The built web app, served as a production web server would: the build's
// pre-compressed siblings picked by Accept-Encoding, hashed files cached for
// good, everything else revalidated so a new build shows up on the next load.
//
// @fastify/static's own `preCompressed` picks the file well but never sends
// `Vary: Accept-Encoding`, so a shared cache could hand brotli to a client that
// cannot read it; the text files are served here, the rest (images) by the plugin.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './api.js';
import { addVary, preferredCodings, type ContentCoding } from './compression.js';
import { fail } from './envelope.js';
import { CODING_SUFFIX, COMPRESSIBLE_TYPES, isCompressedSibling, isCompressible } from './precompress.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Vite writes its output straight into assets/ as `<name>-<8 base64url chars>.<ext>`. Files
// copied from public/ keep their names, and ours live in assets/images/, so a name that only
// looks hashed there (`x-overview.png`) must not be cached for a year.
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function isHashedAsset(relPath: string): boolean {
  return HASHED_ASSET.test(relPath);
}

function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Paths that can only name a file: a miss there is a plain 404.
 * Answering the app shell instead would hand HTML to a script tag that asked
 * for a chunk of an older build.
 */
export function isBuildFilePath(pathname: string): boolean {
  const p = decodedPath(pathname);
  // The app's own routes have no extension, so `/favicon.ico` or `/robots.txt` asks for a file.
  return p === '/assets' || p.startsWith('/assets/') || isCompressedSibling(p) || /\.[A-Za-z0-9]+$/.test(p.slice(p.lastIndexOf('/') + 1));
}

function statOrNull(file: string): Promise<fs.Stats | null> {
  return fs.promises.stat(file).catch(() => null);
}

interface Variant {
  file: string;
  stat: fs.Stats;
  coding: ContentCoding | null;
}

async function pickVariant(file: string, stat: fs.Stats, acceptEncoding: string | string[] | undefined): Promise<Variant> {
  for (const coding of preferredCodings(acceptEncoding)) {
    const sibling = file + CODING_SUFFIX[coding];
    const siblingStat = await statOrNull(sibling);
    // A sibling older than its file was left by an earlier build and holds other bytes.
    if (siblingStat?.isFile() && siblingStat.mtimeMs >= stat.mtimeMs) return { file: sibling, stat: siblingStat, coding };
  }
  return { file, stat, coding: null };
}

function isNotModified(request: FastifyRequest, etag: string, modified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

async function sendText(request: FastifyRequest, reply: FastifyReply, file: string, stat: fs.Stats): Promise<FastifyReply> {
  // Every answer for this path depends on Accept-Encoding, the plain one included.
  addVary(reply, 'Accept-Encoding');
  const variant = await pickVariant(file, stat, request.headers['accept-encoding']);
  const { size, mtime, mtimeMs } = variant.stat;
  // Each variant has its own tag: a cache that revalidates gzip bytes must not be told brotli is the same.
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${variant.coding ? '-' + variant.coding : ''}"`;
  reply.header('etag', etag).header('last-modified', mtime.toUTCString());
  if (isNotModified(request, etag, mtime)) return reply.code(304).send();

  reply
    .code(200)
    .header('content-type', `${COMPRESSIBLE_TYPES[path.extname(file).toLowerCase()]}; charset=utf-8`)
    .header('content-length', size);
  if (variant.coding) reply.header('content-encoding', variant.coding);
  if (request.method === 'HEAD') return reply.send();
  // The build's text files are small; a buffer ends the answer at once, where a
  // stream can leave a keep-alive socket busy past the last byte and hold up a close.
  return reply.send(await fs.promises.readFile(variant.file));
}

export interface WebApp {
  /**
   * Answers with the build's file at `relPath` (relative to the build, already
   * decoded and checked), or returns null when there is no such file.
   */
  serve(request: FastifyRequest, reply: FastifyReply, relPath: string): Promise<FastifyReply | null>;
}

export function registerWebApp(
  app: FastifyInstance,
  staticDir: string,
  isReservedPath: (pathname: string) => boolean,
  /** Sets the headers every file of the app carries (its security policy), given its path in the build. */
  setFileHeaders: (request: FastifyRequest, reply: FastifyReply, relPath: string) => void = () => {},
): WebApp {
  // Only for reply.sendFile: the plugin's types, ranges and tags suit the images well.
  // Cache-Control is ours, so the plugin must not set its own over it.
  void app.register(fastifyStatic, { root: staticDir, serve: false, cacheControl: false, dotfiles: 'ignore' });

  async function serve(request: FastifyRequest, reply: FastifyReply, relPath: string): Promise<FastifyReply | null> {
    const file = path.join(staticDir, relPath);
    const stat = await statOrNull(file);
    if (!stat?.isFile()) return null;
    setFileHeaders(request, reply, relPath);
    reply.header('cache-control', isHashedAsset(relPath) ? IMMUTABLE : REVALIDATE);
    if (isCompressible(relPath)) return sendText(request, reply, file, stat);
    return reply.code(200).sendFile(relPath, staticDir);
  }

  app.route<{ Params: { '*'?: string } }>({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      if (isReservedPath(pathOf(request.url))) return reply.callNotFound();
      // The router has decoded the path, so `%2e%2e` arrives here as `..`.
      const relPath = request.params['*'] ?? '';
      const segments = relPath.split('/');
      if (relPath.includes('\0') || segments.includes('..')) return reply.code(403).send(fail('Forbidden'));
      if (segments.some((s) => s.startsWith('.')) || isCompressedSibling(relPath)) return reply.callNotFound();
      const file = path.join(staticDir, relPath);
      if (!file.startsWith(staticDir + path.sep) && file !== staticDir) return reply.code(403).send(fail('Forbidden'));
      return (await serve(request, reply, relPath === '' ? 'index.html' : relPath)) ?? reply.callNotFound();
    },
  });

  return { serve };
}
