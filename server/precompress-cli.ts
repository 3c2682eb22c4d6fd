// Run after `vite build`: tsx server/precompress-cli.ts dist
import path from 'node:path';
import { precompressDir } from './precompress.js';

/**
 * The folder comes from the first command-line argument, or is dist when none is given, resolved
 * against the working directory.
 */
const dir = path.resolve(process.argv[2] ?? 'dist');
const started = performance.now();
try {
  const { files } = await precompressDir(dir);
  console.log(`Pre-compressed ${files} files in ${dir} (${Math.round(performance.now() - started)} ms)`);
} catch (err) {
  console.error(`Could not pre-compress ${dir}:`, err instanceof Error ? err.message : err);
  // Setting the exit code instead of calling process.exit lets the error message drain before the
  // process ends with status 1.
  process.exitCode = 1;
}
