// Demo data for the video screens: a category long enough to page three times, a category with
// no videos at all, and a video whose clip is not there, so the detail page meets one that never
// plays.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type SeedStep } from '../../seed.js';
import { VIDEO_PARENT } from '../content/categories.js';
import { CLIPS, clipUrl } from './media.js';

const DAY = 86_400;

/** The beginners' category, the first tab of the video list. */
export const LONG_VIDEO_CATEGORY = 7601;
export const EMPTY_VIDEO_CATEGORY = VIDEO_PARENT * 100 + 6;
export const EMPTY_VIDEO_CATEGORY_NAME: readonly [string, string] = ['直播回放', 'Live Replays'];
/** Nothing is served at this address: the player can never prepare it. */
export const MISSING_CLIP_URL = '/media/course/withdrawn.webm';
export const UNPLAYABLE_VIDEO_TITLE: readonly [string, string] = ['已下架的演示视频', 'A Withdrawn Demo Video'];

/** Added after the six the category already has, older than those, so its first page stays as it was. */
const MORE_BEGINNER_VIDEOS: readonly (readonly [string, string])[] = [
  ['什么是点', 'What a Pip Is'],
  ['手数与合约大小', 'Lots and Contract Sizes'],
  ['保证金比例怎么算', 'Working Out the Margin'],
  ['止损单与止盈单', 'Stop-Loss and Take-Profit Orders'],
  ['市价单与挂单', 'Market Orders and Pending Orders'],
  ['隔夜利息是什么', 'What Swap Charges Are'],
  ['如何看懂K线', 'Reading a Candlestick'],
  ['模拟账户怎么练', 'Practising on a Demo Account'],
  ['交易计划的三要素', 'Three Parts of a Trading Plan'],
  ['资金管理入门', 'Money Management for Beginners'],
  ['非农数据为何重要', 'Why the Payrolls Report Matters'],
  ['央行议息会议', 'Central Bank Rate Meetings'],
  ['点差为何会变宽', 'Why Spreads Widen'],
  ['滑点是怎么来的', 'Where Slippage Comes From'],
  ['交易日志怎么写', 'Keeping a Trading Journal'],
  ['入门阶段小结', 'Beginner Stage: a Summary'],
];

function addEmptyCategory(db: DB): void {
  const [name, nameEn] = EMPTY_VIDEO_CATEGORY_NAME;
  const { n } = db.prepare('SELECT count(*) AS n FROM categories WHERE pid = ?').get(VIDEO_PARENT) as { n: number };
  db.prepare('INSERT INTO categories (id, pid, name, name_en, sort) VALUES (?, ?, ?, ?, ?)').run(EMPTY_VIDEO_CATEGORY, VIDEO_PARENT, name, nameEn, n + 1);
  db.prepare('INSERT INTO category_meta (id, abbreviation, icon, description, description_en) VALUES (?, ?, ?, ?, ?)').run(
    EMPTY_VIDEO_CATEGORY,
    '',
    mediaUrl('badge', EMPTY_VIDEO_CATEGORY, nameEn.slice(0, 2)),
    `视频 · ${name}`,
    `Videos · ${nameEn}`,
  );
}

function seedVideoCatalogue(db: DB): void {
  addEmptyCategory(db);
  const insert = db.prepare(
    `INSERT INTO videos (cateid, title, title_en, keywords, keywords_en, cover, url, describe, describe_en, is_hot, is_recommend, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`,
  );
  const add = (cateid: number, [title, titleEn]: readonly [string, string], url: string, created: number) => {
    const { lastInsertRowid } = insert.run(
      cateid,
      title,
      titleEn,
      '入门',
      'basics',
      '',
      url,
      `${title}。本期用几分钟的演示讲清要点，适合利用碎片时间学习。`,
      `${titleEn}: a few minutes on the key points, made for a spare moment.`,
      created,
    );
    db.prepare('UPDATE videos SET cover = ? WHERE id = ?').run(mediaUrl('cover', 400 + Number(lastInsertRowid), 'Video'), lastInsertRowid);
  };
  MORE_BEGINNER_VIDEOS.forEach((title, k) => {
    add(LONG_VIDEO_CATEGORY, title, clipUrl(k % 2 === 0 ? CLIPS.patternVideo : CLIPS.barsVideo), SEED_EPOCH - (60 + k * 3) * DAY);
  });
  // The newest of its category, so it heads the technical-analysis tab.
  add(LONG_VIDEO_CATEGORY + 1, UNPLAYABLE_VIDEO_TITLE, MISSING_CLIP_URL, SEED_EPOCH + DAY);
}

export const videoCatalogueStep: SeedStep = {
  name: 'learning-extra-videos',
  run: (db) => seedVideoCatalogue(db),
};
