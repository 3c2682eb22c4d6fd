// Every file the app sends (post pictures and videos, authentication documents, avatars) goes
// through uploadObjectKey: it names the object after the upload's date, time and a hash, hands it
// to the object store's upload client with the page's upload token and resolves with the key the
// store kept it under. The caller then sends that key to the service in place of the file.
//
// The store is the service itself: its upload host is the service address followed by "upload".

import { md5 } from 'js-md5';
import { upload } from 'qiniu-js';
import { serviceBaseAddress } from './config';

/** MD5 of the text's UTF-8 bytes, as 32 lowercase hex digits; names uploaded objects. */
export function textHash(text: string): string {
  return md5(text);
}

/** Part size of a chunked upload, in MiB; files above 4 MiB go in parts. */
export const UPLOAD_PART_MIB = 4;
/** How often the client tries again after a failure it considers passing. */
export const UPLOAD_RETRIES = 5;

/** The client's configuration type (the package does not export it by name). */
export type UploadConfig = NonNullable<Parameters<typeof upload>[4]>;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The extension of a path: what follows its last ".", with its case kept. A path without one
 * (or with a "." only in a folder name) would put the path's own "/" into the key, which the
 * store refuses, so such a file is named "bin" instead.
 */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot === -1 ? '' : path.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : 'bin';
}

/**
 * "YYYYMMDD/HHMMSS/<md5 of milliseconds + path>.<ext>". Date, time and milliseconds are three
 * readings of the clock, in that order, so around midnight the first two may be different days.
 */
export function objectKey(path: string, clock: () => Date = () => new Date()): string {
  const d = clock();
  const date = `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  const t = clock();
  const time = `${two(t.getHours())}${two(t.getMinutes())}${two(t.getSeconds())}`;
  const millis = clock().getTime();
  return `${date}/${time}/${textHash(`${millis}${path}`)}.${fileExtension(path)}`;
}

/** The client's configuration: our service as the only upload host, no reports to anyone else. */
export function uploadConfig(base: string = serviceBaseAddress()): UploadConfig {
  const address = new URL(base);
  const prefix = address.pathname.replace(/\/+$/, '');
  return {
    uphost: `${address.host}${prefix}/upload`,
    upprotocol: address.protocol === 'https:' ? 'https' : 'http',
    chunkSize: UPLOAD_PART_MIB,
    retryCount: UPLOAD_RETRIES,
    forceDirect: false,
    checkByServer: true,
    // The client would otherwise send every upload's statistics, with the token, to its vendor.
    disableStatisticsReport: true,
    debugLogLevel: 'OFF',
  };
}

/**
 * Uploads `file` under a key made from `path` (the local path, or the file's name where there is
 * no path) and resolves with the key the store answered. Nothing is caught: a failed upload, a
 * refused token or an answer without a key rejects, and the caller decides what the user sees.
 */
export function uploadObjectKey(file: Blob, path: string, token: string): Promise<string> {
  const key = objectKey(path);
  const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
  const named = file instanceof File ? file : new File([file], name, { type: file.type });
  return new Promise<string>((resolve, reject) => {
    upload(named, key, token, { fname: name }, uploadConfig()).subscribe({
      error: (err: unknown) => reject(err instanceof Error ? err : new Error(String(err))),
      complete: (answer: unknown) => {
        const stored = (answer as { key?: unknown } | null)?.key;
        if (typeof stored === 'string' && stored !== '') resolve(stored);
        else reject(new Error('the upload answer has no key'));
      },
    });
  });
}

/** The upload token an answer of "qiniu_uptoken" carries: its "data" text; "" when there is none. */
export function uploadTokenOf(answer: unknown): string {
  const data = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : '';
}

/**
 * A screen's uploads with one token: asked for once, kept for every upload after it, and asked
 * for again only while none has come. Two asks at the same time share one request.
 */
export class UploadSession {
  private held = '';
  private asking: Promise<string> | null = null;

  constructor(
    private readonly askToken: () => Promise<unknown>,
    private readonly send: (file: Blob, path: string, token: string) => Promise<string> = uploadObjectKey,
  ) {}

  /** The token held; "" until one came. */
  get token(): string {
    return this.held;
  }

  /** The token, asked for when none is held; "" when none came (a failed or empty answer). */
  readToken(): Promise<string> {
    if (this.held !== '') return Promise.resolve(this.held);
    this.asking ??= this.askToken()
      .then(uploadTokenOf, () => '')
      .then((token) => {
        this.held = token;
        return token;
      })
      .finally(() => {
        this.asking = null;
      });
    return this.asking;
  }

  /** Uploads under the held token, asking for one first; rejects when none comes or the upload fails. */
  async upload(file: Blob, path: string): Promise<string> {
    const token = await this.readToken();
    if (token === '') throw new Error('no upload token');
    return this.send(file, path, token);
  }
}
