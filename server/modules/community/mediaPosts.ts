// Demo data added for the Square screens: one approved post for each way a post card lays out a
// single photo (wide 400 × 300, upright 300 × 400, square 300 × 300), two with a video, and one
// with four photos, so the feed shows every picture layout near its top. The videos are the
// course clips already kept in the repository (small generated WebM files).

import type { DB } from '../../db.js';
import { mediaUrl, type MediaKind } from '../../media.js';
import { SEED_EPOCH, type SeedStep } from '../../seed.js';
import { CLIPS, clipUrl } from '../learning/media.js';
import { YES } from './common.js';

/** The market circle: an ordinary one, not the business opportunities. */
const CIRCLE = 2;
const HOUR = 3600;

interface SquarePost {
  content: string;
  images?: string[];
  /** 1 for a photo drawn by its own shape. */
  imageWidth?: number;
  video?: string;
}

const photo = (kind: MediaKind, seed: number) => mediaUrl(kind, seed, 'FX');

/** Oldest first: the last one is the newest post of the feed. */
const POSTS: readonly SquarePost[] = [
  {
    content: '四张图看懂本周美元指数：日线、周线、持仓和情绪，第四张是我的交易计划。',
    images: [photo('photo', 7001), photo('photo', 7002), photo('photo', 7003), photo('photo', 7004)],
  },
  { content: '今天的欧元兑美元走势回顾，附一段行情回放视频。', video: clipUrl(CLIPS.patternVideo) },
  { content: 'A short clip of this morning\u2019s gold spike, straight from my chart.', video: clipUrl(CLIPS.barsVideo) },
  { content: '收盘后的方形截图：波动率回到了月均值附近。', images: [photo('square', 7101)], imageWidth: 1 },
  { content: '竖屏截图：日元交叉盘的分时图，尾盘的拉升很明显。', images: [photo('portrait', 7102)], imageWidth: 1 },
  {
    content:
      '横屏截图：英镑兑美元四小时图。突破之后回踩颈线，成交量没有跟上，我先轻仓观察，等收线确认后再考虑加仓。止损放在前低下方，风险控制在账户的百分之一以内，欢迎大家交流不同的看法。😀',
    images: [photo('landscape', 7103)],
    imageWidth: 1,
  },
];

function seedMediaPosts(db: DB): void {
  const author = db.prepare('SELECT id FROM users WHERE id BETWEEN 1 AND 40 ORDER BY id LIMIT 1 OFFSET 2').get() as { id: number } | undefined;
  if (!author) return;
  const insert = db.prepare(
    `INSERT INTO trends (uid, group_id, content, images, video, image_width, is_hot, review, review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  POSTS.forEach((post, i) => {
    const at = SEED_EPOCH - (POSTS.length - i) * HOUR;
    insert.run(author.id, CIRCLE, post.content, (post.images ?? []).join(','), post.video ?? '', post.imageWidth ?? 0, YES, YES, at, at);
  });
}

export const mediaPostsStep: SeedStep = {
  name: 'community.square-media',
  run: (db) => seedMediaPosts(db),
};
