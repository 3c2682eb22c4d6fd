// Lesson and video clips. They are tiny generated test clips kept in the repository (a few
// seconds each, a test pattern with a tone), so the players really play something without any
// download. Made once with Debian's ffmpeg 5.1:
//   ffmpeg -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" -f lavfi -i "sine=frequency=440:duration=6:sample_rate=48000" \
//     -map_metadata -1 -c:v libvpx -b:v 200k -deadline good -cpu-used 4 -c:a libopus -b:a 32k -ac 1 -shortest lesson-1.webm
//   ffmpeg -f lavfi -i "smptebars=size=320x180:rate=15:duration=5" -f lavfi -i "sine=frequency=660:duration=5:sample_rate=48000" \
//     -map_metadata -1 -c:v libvpx -b:v 150k -deadline good -cpu-used 4 -c:a libopus -b:a 32k -ac 1 -shortest lesson-2.webm
//   ffmpeg -f lavfi -i "sine=frequency=523.25:duration=8:sample_rate=44100" -map_metadata -1 -c:a libmp3lame -b:a 48k -ac 1 lesson-audio.mp3

import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const CLIP_DIR = path.join(import.meta.dirname, 'media');

export interface Clip {
  file: string;
  /** Whole seconds, as the players report them. */
  duration: number;
  kind: 'video' | 'audio';
}

/** The only files the clip route serves; nothing from the request ever becomes a path. */
export const CLIPS = {
  patternVideo: { file: 'lesson-1.webm', duration: 6, kind: 'video' },
  barsVideo: { file: 'lesson-2.webm', duration: 5, kind: 'video' },
  toneAudio: { file: 'lesson-audio.mp3', duration: 8, kind: 'audio' },
} as const satisfies Record<string, Clip>;

const BY_FILE: ReadonlyMap<string, Clip> = new Map(Object.values(CLIPS).map((clip) => [clip.file, clip]));

export function clipUrl(clip: Clip): string {
  return `/media/course/${clip.file}`;
}

const BY_URL: ReadonlyMap<string, Clip> = new Map(Object.values(CLIPS).map((clip) => [clipUrl(clip), clip]));

/** The clip a stored address points at, if it is one of ours. */
export function clipOfUrl(url: string): Clip | undefined {
  return BY_URL.get(url);
}

/**
 * `privateFor`: seconds left of an address meant for one viewer, whose answer no shared cache
 * may keep and hand to someone else.
 */
export function sendClip(reply: FastifyReply, clip: Clip, privateFor?: number): FastifyReply {
  // @fastify/static answers Range requests, which players need to seek to a saved position.
  if (privateFor === undefined) return reply.sendFile(clip.file, CLIP_DIR, { maxAge: 86_400_000, dotfiles: 'deny' });
  reply.header('cache-control', `private, max-age=${Math.max(0, Math.floor(privateFor))}`);
  return reply.sendFile(clip.file, CLIP_DIR, { cacheControl: false, dotfiles: 'deny' });
}

export function registerClipRoute(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/course/:file', async (request, reply) => {
    const clip = BY_FILE.get(request.params.file);
    if (!clip) return reply.code(404).send('not found');
    return sendClip(reply, clip);
  });
}
