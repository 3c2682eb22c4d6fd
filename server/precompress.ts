// Compresses the built web app once, at the highest levels, so the service only
// has to pick a file per request instead of compressing the same bundle again
// and again.
import fs from 'node:fs/promises';
import path from 'node:path';
import { COMPRESS_THRESHOLD_BYTES, compress, type ContentCoding } from './compression.js';

/**
 * The text formats of a build and their media types. Images and fonts are
 * compressed formats already and would not shrink.
 */
export const COMPRESSIBLE_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.webmanifest': 'application/manifest+json',
};

export const CODING_SUFFIX: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

export function isCompressible(file: string): boolean {
  return Object.hasOwn(COMPRESSIBLE_TYPES, path.extname(file).toLowerCase());
}

/** The pre-compressed siblings themselves, which must never be compressed (or served) as files of their own. */
export function isCompressedSibling(file: string): boolean {
  return Object.values(CODING_SUFFIX).some((suffix) => file.endsWith(suffix));
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(full);
      return Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

/** Returns whether a sibling was written. */
async function precompressFile(file: string): Promise<boolean> {
  const data = await fs.readFile(file);
  let wrote = false;
  for (const coding of ['br', 'gzip'] as const) {
    const target = file + CODING_SUFFIX[coding];
    const packed = data.length >= COMPRESS_THRESHOLD_BYTES ? await compress(coding, data, 'best') : null;
    if (packed !== null && packed.length < data.length) {
      await fs.writeFile(target, packed);
      wrote = true;
    } else {
      // A sibling left by an earlier run would describe other bytes than the file now holds.
      await fs.rm(target, { force: true });
    }
  }
  return wrote;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of `dir` (at any
 * depth) that is large enough to gain from it. `files` counts the files that
 * got at least one sibling.
 */
export async function precompressDir(dir: string): Promise<{ files: number }> {
  const candidates = (await listFiles(dir)).filter((file) => isCompressible(file) && !isCompressedSibling(file));
  // zlib runs these on its thread pool, which also bounds how many run at once.
  const results = await Promise.all(candidates.map(precompressFile));
  return { files: results.filter(Boolean).length };
}
