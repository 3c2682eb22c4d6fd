// Pictures of the demo world, drawn on request: a deterministic SVG per kind and seed, so the
// seed needs no image files and every machine shows the same pictures.

import type { FastifyInstance } from 'fastify';

export type MediaKind = 'avatar' | 'logo' | 'banner' | 'cover' | 'photo' | 'flag' | 'badge';

const SIZES: Record<MediaKind, [number, number]> = {
  avatar: [200, 200],
  logo: [240, 240],
  banner: [750, 300],
  cover: [690, 388],
  photo: [600, 600],
  flag: [90, 60],
  badge: [160, 160],
};

const PALETTE = ['#1a56db', '#0e9f6e', '#c27803', '#e02424', '#7e3af2', '#0694a2', '#d61f69', '#3f83f8', '#057a55', '#9061f9'];

/** The address a seed row stores for a picture. */
export function mediaUrl(kind: MediaKind, seed: number, label = ''): string {
  const query = label ? `?t=${encodeURIComponent(label.slice(0, 24))}` : '';
  return `/media/${kind}/${seed}.svg${query}`;
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

export function drawMedia(kind: MediaKind, seed: number, label: string): string {
  const [w, h] = SIZES[kind];
  const colour = PALETTE[seed % PALETTE.length]!;
  const accent = PALETTE[(seed * 7 + 3) % PALETTE.length]!;
  const text = escapeXml(label || (kind === 'avatar' ? String.fromCharCode(65 + (seed % 26)) : ''));
  // Long labels shrink to fit the picture's width instead of running off its edges.
  const base = Math.min(w, h) / (kind === 'banner' || kind === 'cover' ? 6 : label.length > 2 ? 5 : 2.6);
  const fontSize = Math.round(Math.min(base, (w * 0.86) / Math.max(1, label.length * 0.62)));
  const round = kind === 'avatar' ? `<clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}"/></clipPath>` : '';
  const clip = kind === 'avatar' ? ' clip-path="url(#c)"' : '';
  const shapes = [0, 1, 2]
    .map((i) => {
      const r = ((seed * (i + 3)) % 5) + 2;
      return `<circle cx="${((seed * 37 + i * 211) % w) | 0}" cy="${((seed * 53 + i * 97) % h) | 0}" r="${(Math.min(w, h) * r) / 14}" fill="${accent}" opacity="0.25"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${round}<g${clip}><rect width="${w}" height="${h}" fill="${colour}"/>${shapes}<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="#ffffff">${text}</text></g></svg>`;
}

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string }; Querystring: { t?: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = /^(\d{1,9})\.svg$/.exec(file);
    // Own keys only: `in` would take "constructor" for a kind and fail drawing it.
    if (!Object.hasOwn(SIZES, kind) || !match) return reply.code(404).send('not found');
    const label = typeof request.query.t === 'string' ? request.query.t.slice(0, 24) : '';
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawMedia(kind as MediaKind, Number(match[1]), label));
  });
}
