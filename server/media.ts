// Pictures of the demo world, drawn on request: a deterministic SVG per kind and seed, so the
// seed needs no image files and every machine shows the same pictures.

import type { FastifyInstance } from 'fastify';

export type MediaKind = 'avatar' | 'logo' | 'banner' | 'cover' | 'photo' | 'flag' | 'badge' | 'portrait' | 'landscape' | 'square';

const SIZES: Record<MediaKind, [number, number]> = {
  avatar: [200, 200],
  logo: [240, 240],
  banner: [750, 300],
  cover: [690, 388],
  photo: [600, 600],
  flag: [90, 60],
  badge: [160, 160],
  // Upright, for a one-picture post and for probing a picture's orientation.
  portrait: [300, 400],
  // Its two companions, for the square feed's one-picture posts of each shape.
  landscape: [400, 300],
  square: [300, 300],
};

/**
 * The inks of a badge, as a rubber stamp's. Seven, so the broker categories 1–7 (badges 701–707)
 * each take their own, and the black platform's stamp comes out red.
 */
const INKS = ['#c81e1e', '#d03801', '#1a56db', '#057a55', '#7e3af2', '#9b1c1c', '#b43403'];

const PALETTE = ['#1a56db', '#0e9f6e', '#c27803', '#e02424', '#7e3af2', '#0694a2', '#d61f69', '#3f83f8', '#057a55', '#9061f9'];

/** Long enough for a whole banner title: a cut one shows half a word. */
const MAX_LABEL = 48;

/** A rectangle of the picture, in picture pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box a banner is shown in, in design units, and how far in from the part of the picture it
 * leaves visible the words stay. The home page fills both boxes with the picture (object-fit:
 * cover), so their shape, not the phone's width, decides what is cut off:
 * - "band": the carousel under the headlines, 690 × 180 (the screen less its 30-unit padding);
 *   a 750 × 300 picture loses its top and bottom, and the page dots sit 10–20 units above the
 *   box's foot, so the words keep well clear of both edges;
 * - "tile": a browsing-history tile, 198 × 200; the picture loses both sides.
 */
const BANNER_FITS = {
  band: { box: [690, 180], inset: [45, 40] },
  tile: { box: [198, 200], inset: [30, 30] },
} as const satisfies Record<string, { box: readonly [number, number]; inset: readonly [number, number] }>;

export type BannerFit = keyof typeof BANNER_FITS;

const isBannerFit = (value: unknown): value is BannerFit => typeof value === 'string' && Object.hasOwn(BANNER_FITS, value);

/** What of a `w` × `h` picture a box of `boxW` × `boxH` shows when the picture covers it, centred. */
function coverRegion(w: number, h: number, boxW: number, boxH: number): Box {
  const scale = Math.max(boxW / w, boxH / h);
  const width = boxW / scale;
  const height = boxH / scale;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}

function inset(box: Box, dx: number, dy: number): Box {
  return { x: box.x + dx, y: box.y + dy, width: box.width - 2 * dx, height: box.height - 2 * dy };
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
}

function bannerArea(fit: BannerFit): Box {
  const [w, h] = SIZES.banner;
  const { box, inset: [dx, dy] } = BANNER_FITS[fit];
  return inset(coverRegion(w, h, box[0], box[1]), dx, dy);
}

/** Where a picture's words go. A banner not known to be in one box stays inside every box. */
function textArea(kind: MediaKind, fit?: BannerFit): Box {
  const [w, h] = SIZES[kind];
  if (kind === 'banner') {
    if (fit) return bannerArea(fit);
    return (Object.keys(BANNER_FITS) as BannerFit[]).map(bannerArea).reduce(intersect);
  }
  // The 7 % each side that a single line always kept free.
  return inset({ x: 0, y: 0, width: w, height: h }, w * 0.07, h * 0.07);
}

/**
 * The address a seed row stores for a picture: `label` is the words of a kind that carries them
 * (the others are drawn without), `fit` names the box a banner is shown in.
 */
export function mediaUrl(kind: MediaKind, seed: number, label = '', fit?: BannerFit): string {
  const query = [label ? `t=${encodeURIComponent(label.slice(0, MAX_LABEL))}` : '', fit && kind === 'banner' ? `fit=${fit}` : '']
    .filter(Boolean)
    .join('&');
  return `/media/${kind}/${seed}.svg${query ? `?${query}` : ''}`;
}

// ---------------------------------------------------------------------------
// Words. Their widths are estimated, not measured (there are no fonts here): a Chinese glyph takes
// a full em, a capital or a digit 0.72 em, anything else 0.6 em. Over a title that is more than the
// bold sans-serif faces of phones and of Chromium take (about 0.5 em a letter), so words that fit
// by the estimate fit when drawn, and the inset around them takes up what is left over.

/** Line pitch in ems; a line's glyphs stand within it. */
const LINE_HEIGHT = 1.25;

/** Hangul, CJK, kana and full-width forms. */
const WIDE_RANGES = '\\u1100-\\u115f\\u2e80-\\ua4cf\\uac00-\\ud7a3\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6';
const WIDE = new RegExp(`[${WIDE_RANGES}]`, 'u');
const TOKEN = new RegExp(`[${WIDE_RANGES}]|\\s+|[^\\s${WIDE_RANGES}]+`, 'gu');

function glyphEms(char: string): number {
  if (WIDE.test(char)) return 1;
  if (/[A-Z0-9]/.test(char)) return 0.72;
  return 0.6;
}

const textEms = (text: string): number => [...text].reduce((sum, c) => sum + glyphEms(c), 0);

/** The runs a line may break between: a Chinese glyph each, a Latin word whole. */
function words(text: string): { text: string; spaced: boolean }[] {
  const out: { text: string; spaced: boolean }[] = [];
  let spaced = false;
  for (const token of text.match(TOKEN) ?? []) {
    if (/^\s/.test(token)) spaced = out.length > 0;
    else {
      out.push({ text: token, spaced });
      spaced = false;
    }
  }
  return out;
}

export interface TextLayout {
  lines: string[];
  fontSize: number;
}

/** More lines than this only ever make the words smaller in the boxes pictures are shown in. */
const MAX_LINES = 6;

/**
 * The words in `lines` lines, split where the widest line is narrowest and, of those splits, the
 * one with the most even lines (a title breaks as "实地探访 / 经纪商 / 办公室", not "4 + 4 + 2").
 */
function splitEvenly(items: ReturnType<typeof words>, lines: number): { lines: string[]; widest: number } {
  const n = items.length;
  const line = (i: number, j: number) =>
    items
      .slice(i, j)
      .map((item, k) => (k > 0 && item.spaced ? ' ' : '') + item.text)
      .join('');
  const width: number[][] = Array.from({ length: n + 1 }, (_, i) => Array.from({ length: n + 1 }, (_, j) => (j > i ? textEms(line(i, j)) : Infinity)));
  // widest[k][j]: the narrowest the widest line can be with the first j words in k lines.
  const widest = Array.from({ length: lines + 1 }, () => new Array<number>(n + 1).fill(Infinity));
  widest[0]![0] = 0;
  for (let k = 1; k <= lines; k++) {
    for (let j = 1; j <= n; j++) {
      for (let i = k - 1; i < j; i++) widest[k]![j] = Math.min(widest[k]![j]!, Math.max(widest[k - 1]![i]!, width[i]![j]!));
    }
  }
  const limit = widest[lines]![n]!;
  // Then, within that width, the smallest sum of squared widths, keeping each last line's start.
  const cost = Array.from({ length: lines + 1 }, () => new Array<number>(n + 1).fill(Infinity));
  const from = Array.from({ length: lines + 1 }, () => new Array<number>(n + 1).fill(0));
  cost[0]![0] = 0;
  for (let k = 1; k <= lines; k++) {
    for (let j = 1; j <= n; j++) {
      for (let i = k - 1; i < j; i++) {
        const w = width[i]![j]!;
        if (w > limit + 1e-9) continue;
        const c = cost[k - 1]![i]! + w * w;
        // On a tie the later start wins: the upper lines take the extra glyph.
        if (c <= cost[k]![j]! + 1e-9) {
          cost[k]![j] = c;
          from[k]![j] = i;
        }
      }
    }
  }
  const out: string[] = [];
  for (let k = lines, j = n; k > 0; j = from[k]![j]!, k--) out.unshift(line(from[k]![j]!, j));
  return { lines: out, widest: limit };
}

/** The wrapping that lets the words be largest inside `area`, no larger than `maxSize`; on a tie, the fewest lines. */
export function layoutText(text: string, area: Box, maxSize: number): TextLayout {
  const items = words(text);
  let best: TextLayout = { lines: [], fontSize: Math.floor(maxSize) };
  for (let count = 1; count <= Math.min(MAX_LINES, items.length); count++) {
    const split = splitEvenly(items, count);
    const size = Math.floor(Math.min(maxSize, area.width / split.widest, area.height / (count * LINE_HEIGHT)));
    if (best.lines.length === 0 || size > best.fontSize) best = { lines: split.lines, fontSize: size };
  }
  return best;
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

/**
 * The kinds that carry words: a logo's brand or abbreviation, an avatar's initial and a flag's
 * code read the same in either language, and a banner's words are the title of the answer's
 * language, set for the box it is shown in (or none). Every other kind is drawn without words,
 * whatever its address names: a photo or a cover is shown beside its own title, in the reader's
 * language, and a badge is laid over text. Older data folders keep addresses naming words; this
 * draws them without words too.
 */
const WORDED: ReadonlySet<MediaKind> = new Set<MediaKind>(['avatar', 'logo', 'flag', 'banner']);

function wordsOf(kind: MediaKind, seed: number, label: string, fit: BannerFit | undefined, w: number, h: number): string {
  const text = WORDED.has(kind) ? label || (kind === 'avatar' ? String.fromCharCode(65 + (seed % 26)) : '') : '';
  if (!text) return '';
  const maxSize = Math.min(w, h) / (kind === 'banner' ? 6 : [...text].length > 2 ? 5 : 2.6);
  const area = textArea(kind, fit);
  const { lines, fontSize } = layoutText(text, area, maxSize);
  const cx = area.x + area.width / 2;
  const top = area.y + (area.height - lines.length * LINE_HEIGHT * fontSize) / 2;
  const spans = lines
    .map((line, i) => `<tspan x="${cx}" y="${Math.round(top + (i + 0.5) * LINE_HEIGHT * fontSize)}">${escapeXml(line)}</tspan>`)
    .join('');
  return `<text dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="#ffffff">${spans}</text>`;
}

/** A five-pointed star of outer radius `r` around (cx, cy). */
function star(cx: number, cy: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.42;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}"/>`;
}

/**
 * A badge is ink only, as a rubber stamp is: screens lay it over a logo or a card's text, which
 * shows through everywhere but the rings and the star. The tilt varies with the seed.
 */
function drawBadge(seed: number, w: number, h: number): string {
  const colour = INKS[seed % INKS.length]!;
  const [cx, cy] = [w / 2, h / 2];
  const r = Math.min(w, h) / 2;
  const tilt = ((seed * 17) % 31) - 15;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<g transform="rotate(${tilt} ${cx} ${cy})" fill="none" stroke="${colour}" opacity="0.9">` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" stroke-width="${r * 0.09}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" stroke-width="${r * 0.035}"/>` +
    `<g fill="${colour}" stroke="none">${star(cx, cy, r * 0.42)}</g></g></svg>`
  );
}

export function drawMedia(kind: MediaKind, seed: number, label: string, fit?: BannerFit): string {
  const [w, h] = SIZES[kind];
  if (kind === 'badge') return drawBadge(seed, w, h);
  const colour = PALETTE[seed % PALETTE.length]!;
  const accent = PALETTE[(seed * 7 + 3) % PALETTE.length]!;
  const round = kind === 'avatar' ? `<clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}"/></clipPath>` : '';
  const clip = kind === 'avatar' ? ' clip-path="url(#c)"' : '';
  const shapes = [0, 1, 2]
    .map((i) => {
      const r = ((seed * (i + 3)) % 5) + 2;
      return `<circle cx="${((seed * 37 + i * 211) % w) | 0}" cy="${((seed * 53 + i * 97) % h) | 0}" r="${(Math.min(w, h) * r) / 14}" fill="${accent}" opacity="0.25"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${round}<g${clip}><rect width="${w}" height="${h}" fill="${colour}"/>${shapes}${wordsOf(kind, seed, label, fit, w, h)}</g></svg>`;
}

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string }; Querystring: { t?: string; fit?: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = /^(\d{1,9})\.svg$/.exec(file);
    // Own keys only: `in` would take "constructor" for a kind and fail drawing it.
    if (!Object.hasOwn(SIZES, kind) || !match) return reply.code(404).send('not found');
    const label = typeof request.query.t === 'string' ? request.query.t.slice(0, MAX_LABEL) : '';
    const fit = isBannerFit(request.query.fit) ? request.query.fit : undefined;
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawMedia(kind as MediaKind, Number(match[1]), label, fit));
  });
}
