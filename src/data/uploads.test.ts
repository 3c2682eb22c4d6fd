/*
 * Exercises object keys, client settings, tokens and upload sessions against a replaced upload
 * client. The replacement records each call in `calls` and then reports whatever `answer` holds,
 * so a test sets `answer` before it uploads and reads `calls` afterwards. Both are module state
 * and are reset before each test. The session tests go round that client by passing their own ask
 * and send functions. Expected hashes come from Node's MD5, independently of the hashing under
 * test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './testing/deferred';
import { fileExtension, objectKey, textHash, uploadConfig, uploadObjectKey, UploadSession, uploadTokenOf } from './uploads';

interface UploadCall {
  file: File;
  key: string;
  token: string;
  putExtra: unknown;
  config: Record<string, unknown>;
}

const calls: UploadCall[] = [];
/**
 * `error` wins over `complete`. With neither set the upload completes with `undefined`, which
 * `uploadObjectKey` rejects for having no key.
 */
let answer: { complete?: unknown; error?: Error } = {};

// Vitest lifts this call above the imports, so the factory may touch `calls` and `answer` only
// inside `upload`, which runs once both are initialised.
vi.mock('qiniu-js', () => ({
  upload: (file: File, key: string, token: string, putExtra: unknown, config: Record<string, unknown>) => {
    calls.push({ file, key, token, putExtra, config });
    return {
      subscribe(observer: { error(e: unknown): void; complete(r: unknown): void }) {
        // The observer hears back after `subscribe` has returned, and `answer` is read at that
        // point, not when `upload` was called.
        queueMicrotask(() => (answer.error ? observer.error(answer.error) : observer.complete(answer.complete)));
        return { unsubscribe() {} };
      },
    };
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  calls.length = 0;
  answer = {};
});

/** A clock that gives the listed instants one after another. */
const readings = (...instants: Date[]) => {
  // A copy, so that `shift` leaves `instants` whole. Once the queue is empty the last instant
  // repeats: `readings(at)` serves all three readings of one key. At least one instant must be
  // given.
  const queue = [...instants];
  return () => queue.shift() ?? instants.at(-1)!;
};

describe('objectKey', () => {
  it('is the date, the time, the hash of milliseconds and path, and the extension', () => {
    // Months count from 0, so 0 becomes "01" in the key. Both sides use local time, so the test
    // holds in any time zone.
    const at = new Date(2024, 0, 5, 9, 30, 5, 123);
    const key = objectKey('/storage/DCIM/a.JPG', readings(at, at, at));
    expect(key).toBe(`20240105/093005/${createHash('md5').update(`${at.getTime()}/storage/DCIM/a.JPG`).digest('hex')}.JPG`);
    expect(key).toMatch(/^\d{8}\/\d{6}\/[0-9a-f]{32}\.JPG$/);
  });

  it('reads the clock three times: around midnight date and time may be of two days', () => {
    const before = new Date(2024, 11, 31, 23, 59, 59, 999);
    const after = new Date(2025, 0, 1, 0, 0, 0, 1);
    // The first reading gives 20241231, the second 000000, and the third the milliseconds that go
    // into the hash.
    const key = objectKey('clip.mp4', readings(before, after, after));
    expect(key.startsWith('20241231/000000/')).toBe(true);
    expect(key).toContain(textHash(`${after.getTime()}clip.mp4`));
  });

  it('gives two uploads of one file in one second different hashes when their milliseconds differ', () => {
    const a = objectKey('a.png', readings(new Date(2024, 5, 1, 8, 0, 0, 1)));
    const b = objectKey('a.png', readings(new Date(2024, 5, 1, 8, 0, 0, 2)));
    // Sixteen characters cover "20240601/080000/", everything before the hash.
    expect(a.slice(0, 16)).toBe(b.slice(0, 16));
    expect(a).not.toBe(b);
  });

  it.each([
    ['a.JPG', 'JPG'],
    ['/x/y/photo.tar.gz', 'gz'],
    ['movie.mp4', 'mp4'],
    // No usable extension: the path's own "/" must never reach the key.
    ['/storage/emulated/0/no-extension', 'bin'],
    ['/folder.v2/photo', 'bin'],
    ['name.', 'bin'],
    ['evil.j/../pg', 'bin'],
  ])('takes the extension of %s as %s', (path, ext) => {
    // Only what follows the last "." counts: "/folder.v2/photo" yields "v2/photo" and
    // "evil.j/../pg" yields "/pg". Both contain a "/", fail the letters-and-digits check and
    // become "bin".
    expect(fileExtension(path)).toBe(ext);
    expect(objectKey(path)).toMatch(new RegExp(`^\\d{8}/\\d{6}/[0-9a-f]{32}\\.${ext}$`));
  });
});

describe('uploadConfig', () => {
  it.each([
    ['http://127.0.0.1:8080/', '127.0.0.1:8080/upload', 'http'],
    ['https://api.quorvel.example/', 'api.quorvel.example/upload', 'https'],
    ['https://api.quorvel.example/stand-in/', 'api.quorvel.example/stand-in/upload', 'https'],
  ])('points the client at %s', (base, uphost, upprotocol) => {
    expect(uploadConfig(base)).toMatchObject({ uphost, upprotocol });
  });

  it('sends 4 MiB parts, tries 5 more times and reports to nobody', () => {
    expect(uploadConfig('http://127.0.0.1:8080/')).toMatchObject({
      chunkSize: 4,
      retryCount: 5,
      forceDirect: false,
      disableStatisticsReport: true,
    });
  });
});

describe('uploadObjectKey', () => {
  it('uploads under a fresh key with the token and resolves with the key the store answered', async () => {
    answer = { complete: { key: 'stored/key.jpg', hash: 'h' } };
    const key = await uploadObjectKey(new Blob(['x'], { type: 'image/jpeg' }), '/pics/a.jpg', 'the-token');
    // The store's key differs from the generated one, which shows that the answer's key is
    // returned and not the one sent.
    expect(key).toBe('stored/key.jpg');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.key).toMatch(/^\d{8}\/\d{6}\/[0-9a-f]{32}\.jpg$/);
    expect(calls[0]!.token).toBe('the-token');
    // A Blob has no name, so the last segment of the path becomes the file's name.
    expect(calls[0]!.file.name).toBe('a.jpg');
    expect(calls[0]!.config).toMatchObject({ chunkSize: 4, retryCount: 5 });
  });

  it.each([
    ['a failed upload', { error: new Error('network error.') }, /network error/],
    ['an answer without a key', { complete: { hash: 'h' } }, /no key/],
  ])('rejects on %s', async (_label, given, message) => {
    answer = given;
    await expect(uploadObjectKey(new Blob(['x']), 'a.jpg', 't')).rejects.toThrow(message);
  });
});

describe('textHash', () => {
  it.each(['hello', '外汇经纪商', '📈 rates ↑', ''])('equals MD5 of the UTF-8 bytes of %j', (text) => {
    // The emoji takes two UTF-16 units but four UTF-8 bytes, so hashing units in place of bytes
    // would show here.
    expect(textHash(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
  });
});

describe('UploadSession', () => {
  it.each<[string, unknown, string]>([
    ['a text', { code: 1, data: 'tok' }, 'tok'],
    ['no data', { code: 1 }, ''],
    ['data that is no text', { code: 1, data: { token: 'tok' } }, ''],
    ['an answer that is no object', 'tok', ''],
  ])('reads the token from an answer with %s', (_, answer, token) => {
    expect(uploadTokenOf(answer)).toBe(token);
  });

  it('asks once for two uploads at the same time and keeps the token for later ones', async () => {
    const answer = deferred<unknown>();
    const ask = vi.fn(() => answer.promise);
    const send = vi.fn(async (_file: Blob, path: string, token: string) => `${path}@${token}`);
    const session = new UploadSession(ask, send);
    // Both uploads start while the token request is still open, so the second has to join the
    // first one's request.
    const both = Promise.all([session.upload(new Blob(['a']), 'a.png'), session.upload(new Blob(['b']), 'b.png')]);
    answer.resolve({ code: 1, data: 'tok' });
    expect(await both).toEqual(['a.png@tok', 'b.png@tok']);
    await session.upload(new Blob(['c']), 'c.png');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed or empty answer, and uploads nothing without a token', async () => {
    const ask = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ code: 1, data: '' }).mockResolvedValue({ code: 1, data: 'tok' });
    const send = vi.fn(async () => 'key');
    const session = new UploadSession(ask, send);
    await expect(session.upload(new Blob(['a']), 'a.png')).rejects.toThrow('no upload token');
    await expect(session.upload(new Blob(['a']), 'a.png')).rejects.toThrow('no upload token');
    await expect(session.upload(new Blob(['a']), 'a.png')).resolves.toBe('key');
    // Three asks but one send: the first two uploads stop before `send`, and neither the failure
    // nor the empty token is kept.
    expect([ask.mock.calls.length, send.mock.calls.length]).toEqual([3, 1]);
  });
});
