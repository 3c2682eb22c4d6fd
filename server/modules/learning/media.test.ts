// @vitest-environment node
// The lesson and video clips: every address the seed hands out plays, nothing else is served,
// and players can seek (Range requests).
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { MISSING_CLIP_URL as MISSING_LESSON_CLIP_URL } from './missingClipLesson.js';
import { MISSING_CLIP_URL } from './videoCatalogue.js';
import { CLIP_DIR } from './media.js';

// Registered ahead of the server's own hook: where Vitest runs after hooks in reverse order of
// registration, the server closes first and the folders go after it.
afterAll(removeTempDirs);

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// The `?.` covers a start that failed: `server` is then still undefined, and the cleanup does not
// add a second error to the real one.
afterAll(async () => server?.close());

const WEBM_MAGIC = '1a45dfa3';

/**
 * Reads the addresses from the running server's database, so a new seed row is tested without
 * touching this list. DISTINCT works on the pair of url and type, so one address stored under two
 * kinds comes back twice and is checked as both. The two excluded addresses are meant to answer
 * 404 and would fail the loop below.
 */
function seededMediaUrls(): { url: string; type: string }[] {
  const db = server.app.ctx.db;
  return [
    // So does the lesson whose clip is missing.
    ...(db.prepare('SELECT DISTINCT url, type FROM course_chapters WHERE url <> ?').all(MISSING_LESSON_CLIP_URL) as { url: string; type: string }[]),
    // The withdrawn video points at nothing on purpose.
    ...(db.prepare("SELECT DISTINCT url, 'video' AS type FROM videos WHERE url <> ?").all(MISSING_CLIP_URL) as { url: string; type: string }[]),
  ];
}

describe('clip route', () => {
  it('serves every clip that a lesson or a video points at, as real media of the lesson’s kind', async () => {
    const urls = seededMediaUrls();
    // Keeps the loop from passing on an empty or one-sided list. Rows from `videos` are all
    // labelled 'video' by the query, so 'audio' can only come from a lesson.
    expect(new Set(urls.map((u) => u.type))).toEqual(new Set(['video', 'audio']));
    for (const { url, type } of urls) {
      const res = await fetch(server.base + url);
      expect(res.status, url).toBe(200);
      const body = Buffer.from(await res.arrayBuffer());
      // The bounds catch a short text sent as a clip ('not found' is 9 bytes) and a clip too big
      // to keep in the repository.
      expect(body.length, url).toBeGreaterThan(1000);
      expect(body.length, url).toBeLessThan(400_000);
      if (type === 'video') {
        expect(res.headers.get('content-type')).toBe('video/webm');
        expect(body.subarray(0, 4).toString('hex')).toBe(WEBM_MAGIC);
      } else {
        expect(res.headers.get('content-type')).toBe('audio/mpeg');
        // An ID3 tag, or straight away an MPEG audio frame (11 set bits).
        const framed = body[0] === 0xff && (body[1]! & 0xe0) === 0xe0;
        // The mask keeps the top three bits of the second byte: 0xfb & 0xe0 = 0xe0 passes, and
        // with the eight bits of 0xff that makes the eleven. latin1 maps each byte to one
        // character, so the tag compares as plain text.
        expect(framed || body.subarray(0, 3).toString('latin1') === 'ID3', url).toBe(true);
      }
    }
  });

  it('answers a Range request with just that part, so a player can start at a saved position', async () => {
    const whole = fs.readFileSync(path.join(CLIP_DIR, 'lesson-1.webm'));
    const res = await fetch(server.base + '/media/course/lesson-1.webm', { headers: { range: 'bytes=1000-1999' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 1000-1999/${whole.length}`);
    // A Range includes its last byte while `subarray` stops before its end: bytes 1000-1999 are
    // 1000 bytes, hence 2000 here.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(1000, 2000))).toBe(true);
  });

  // The route looks the name up in a fixed map, so a wrong case or an unknown name finds nothing.
  // The encoded slashes matter: fetch would resolve a plain `../` away before sending, whereas
  // `%2F` keeps the whole name in one segment that reaches the route.
  it.each([
    '/media/course/lesson-3.webm',
    '/media/course/LESSON-1.WEBM',
    '/media/course/..%2Fseed.ts',
    '/media/course/%2E%2E%2F%2E%2E%2Fdb.ts',
    '/media/course/.gitignore',
    '/media/course/',
  ])('serves nothing at %s', async (address) => {
    const res = await fetch(server.base + address);
    expect(res.status).toBe(404);
  });

  it('only reads', async () => {
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const res = await fetch(server.base + '/media/course/lesson-1.webm', { method });
      expect(res.status, method).toBe(404);
    }
  });
});

describe('seed', () => {
  // Catches seed values taken from the clock or from unseeded randomness, as two servers would
  // then differ. The table name is put into the SQL because a name cannot be a bound parameter; it
  // comes from this fixed list only.
  it.each(['masters', 'courses', 'course_chapters', 'videos', 'expos'])('fills %s the same way in every fresh data folder', async (table) => {
    const second = await startServer();
    try {
      const rows = (s: TestServer) => s.app.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
      const first = rows(server);
      expect(first.length).toBeGreaterThan(0);
      expect(rows(second)).toEqual(first);
    } finally {
      await second.close();
    }
  });

  it('has the sizes the pages expect', () => {
    const count = (sql: string) => (server.app.ctx.db.prepare(sql).get() as { n: number }).n;
    // Eight lecturers of the catalogue and one who teaches online only.
    expect(count('SELECT COUNT(*) AS n FROM masters')).toBe(9);
    expect(count('SELECT COUNT(*) AS n FROM courses WHERE type = 1')).toBeGreaterThanOrEqual(11);
    // Three pages of ten on the catalogue's Offline tab.
    expect(count('SELECT COUNT(*) AS n FROM courses WHERE type = 2')).toBeGreaterThanOrEqual(21);
    // Prices are stored as text, so a free course must hold exactly '0'; '0.00' would not be
    // counted.
    expect(count("SELECT COUNT(*) AS n FROM courses WHERE price = '0'")).toBeGreaterThanOrEqual(2);
    // Every online course has lessons, the first one open for trial; offline courses have none.
    expect(count('SELECT COUNT(*) AS n FROM courses c WHERE type = 1 AND NOT EXISTS (SELECT 1 FROM course_chapters WHERE course_id = c.id AND is_audition = 2)')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM course_chapters h JOIN courses c ON c.id = h.course_id WHERE c.type = 2')).toBe(0);
    expect(count('SELECT COUNT(DISTINCT cateid) AS n FROM videos')).toBe(5);
  });
});
