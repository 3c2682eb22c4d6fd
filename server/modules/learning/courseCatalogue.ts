// Demo data of the course catalogue: enough offline courses for three pages of ten, an online
// course priced "0.00" (which is not free: only "0" is), an introduction written the way a hostile
// editor might write one, and course banners with a link of every kind.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { CLIPS, clipUrl } from './media.js';

const DAY = 86_400;
const ONLINE = 1;
const OFFLINE = 2;

interface CatalogueCourse {
  type: typeof ONLINE | typeof OFFLINE;
  masterId: number;
  city: string;
  cityEn: string;
  title: string;
  titleEn: string;
  price: string;
  originalPrice: string;
}

/**
 * An introduction that must reach the screen as text and pictures only: a script, an inline
 * handler, a `javascript:` link and a plain https link. The sanitiser keeps the last alone.
 */
const HOSTILE_CONTENT =
  '<p>课程介绍 Course introduction</p>' +
  '<script>window.__courseScriptRan = true</script>' +
  '<img src="/media/missing.png" onerror="window.__courseScriptRan = true" alt="">' +
  '<p><a href="javascript:window.__courseScriptRan = true">javascript link</a></p>' +
  '<p><a href="https://www.quorvel.example/course-notes">https link</a></p>';

/** Titles of the course that carries it, so tests can find it by name. */
const HOSTILE_TITLES = { zh: '免费领取 · 外汇术语速查（0.00 元）', en: 'Forex Glossary in Brief (priced 0.00)' };

const OFFLINE_CATALOGUE: readonly Omit<CatalogueCourse, 'type'>[] = [
  { masterId: 1, city: '成都', cityEn: 'Chengdu', title: 'K线形态工作坊', titleEn: 'Candlestick Patterns Workshop', price: '980.00', originalPrice: '1280.00' },
  { masterId: 2, city: '武汉', cityEn: 'Wuhan', title: '风控与仓位实训营', titleEn: 'Risk and Position Bootcamp', price: '1180.00', originalPrice: '1580.00' },
  { masterId: 3, city: '西安', cityEn: "Xi'an", title: '央行周读书会', titleEn: 'Central Bank Reading Circle', price: '0', originalPrice: '199.00' },
  { masterId: 4, city: '杭州', cityEn: 'Hangzhou', title: '量化策略编程日', titleEn: 'Quant Strategy Coding Day', price: '1680.00', originalPrice: '2280.00' },
  { masterId: 5, city: '苏州', cityEn: 'Suzhou', title: '交易心理沙龙', titleEn: 'Trading Psychology Salon', price: '380.00', originalPrice: '580.00' },
  { masterId: 6, city: '天津', cityEn: 'Tianjin', title: '券商牌照核查课', titleEn: 'Checking Broker Licences in Person', price: '0', originalPrice: '99.00' },
  { masterId: 7, city: '青岛', cityEn: 'Qingdao', title: '黄金交易实战夜校', titleEn: 'Gold Trading Evening Class', price: '680.00', originalPrice: '980.00' },
  { masterId: 8, city: '长沙', cityEn: 'Changsha', title: 'MT5 上手训练营', titleEn: 'MT5 Hands-on Camp', price: '280.00', originalPrice: '480.00' },
  { masterId: 1, city: '厦门', cityEn: 'Xiamen', title: '价格行为复盘会', titleEn: 'Price Action Review Session', price: '480.00', originalPrice: '680.00' },
  { masterId: 3, city: '重庆', cityEn: 'Chongqing', title: '宏观数据解读日', titleEn: 'Macro Data Day', price: '580.00', originalPrice: '880.00' },
  { masterId: 2, city: '郑州', cityEn: 'Zhengzhou', title: '止损设置专题课', titleEn: 'Setting Stops: a Class of Its Own', price: '360.00', originalPrice: '520.00' },
];

function introduction(course: CatalogueCourse, lang: 'zh' | 'en'): string {
  if (lang === 'zh') return `<p>${course.city}站 · ${course.title}。名额有限，报名后工作人员将与您确认时间。</p>`;
  return `<p>${course.cityEn}: ${course.titleEn}. Seats are limited; our staff will confirm the date with you.</p>`;
}

function insertCourse(db: DB, rng: Rng, course: CatalogueCourse, content: { zh: string; en: string }, sort: number): number {
  // The id is the table's next one: other demo steps add courses too, and none of them names ours.
  const result = db
    .prepare(
      `INSERT INTO courses (master_id, type, title, title_en, cover, describe, describe_en, price, original_price,
                            content, content_en, study_num, sort, create_time)
       VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      course.masterId,
      course.type,
      course.city ? `${course.city} · ${course.title}` : course.title,
      course.cityEn ? `${course.cityEn}: ${course.titleEn}` : course.titleEn,
      course.type === ONLINE ? '每个术语一分钟讲清。' : `${course.city}线下小班课。`,
      course.type === ONLINE ? 'One minute per term.' : `A small class in ${course.cityEn}.`,
      course.price,
      course.originalPrice,
      content.zh,
      content.en,
      rng.int(12, 360),
      sort,
      SEED_EPOCH - rng.int(1, 30) * DAY,
    );
  const id = Number(result.lastInsertRowid);
  db.prepare('UPDATE courses SET cover = ? WHERE id = ?').run(mediaUrl('cover', 200 + id, course.type === ONLINE ? 'Online' : 'Offline'), id);
  return id;
}

/** The online course priced "0.00" (a price that reads as free but is not), with the hostile introduction. */
function seedPricedZeroCourse(db: DB, rng: Rng): number {
  const course: CatalogueCourse = { type: ONLINE, masterId: 8, city: '', cityEn: '', title: HOSTILE_TITLES.zh, titleEn: HOSTILE_TITLES.en, price: '0.00', originalPrice: '19.00' };
  // First in the Online list, so its label shows on the first page.
  const id = insertCourse(db, rng, course, { zh: HOSTILE_CONTENT, en: HOSTILE_CONTENT }, 0);
  const insertChapter = db.prepare(
    `INSERT INTO course_chapters (course_id, title, title_en, cover, url, duration, type, is_audition, audition_duration, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lessons = [
    ['点差与佣金', 'Spread and commission', CLIPS.patternVideo, 2],
    ['隔夜利息', 'Swap', CLIPS.toneAudio, 1],
  ] as const;
  lessons.forEach(([title, titleEn, clip, audition], j) =>
    insertChapter.run(id, title, titleEn, mediaUrl('cover', 1000 + id * 10 + j, `${j + 1}`), clipUrl(clip), clip.duration, clip.kind, audition, audition === 2 ? clip.duration : 0, j + 1),
  );
  return id;
}

/** Course banners: a course of ours by its id, a web page, and links that lead nowhere. */
function linkCourseBanners(db: DB, courseId: number): void {
  const banners = db.prepare('SELECT id FROM banners WHERE cateid = 111 ORDER BY sort, id').all() as { id: number }[];
  const links = [String(courseId), 'https://www.quorvel.example/courses', 'javascript:void(0)', '12abc'];
  const update = db.prepare('UPDATE banners SET url = ? WHERE id = ?');
  banners.forEach((banner, i) => update.run(links[i % links.length], banner.id));
}

function seedCourseCatalogue(db: DB, rng: Rng): void {
  const pricedZero = seedPricedZeroCourse(db, rng);
  OFFLINE_CATALOGUE.forEach((seed, i) => {
    const course: CatalogueCourse = { type: OFFLINE, ...seed };
    // The first of them carries the hostile introduction too, for the offline page.
    const hostile = i === 0 ? HOSTILE_CONTENT : '';
    insertCourse(db, rng, course, { zh: introduction(course, 'zh') + hostile, en: introduction(course, 'en') + hostile }, 10 + i);
  });
  linkCourseBanners(db, pricedZero);
}

export const courseCatalogueStep: SeedStep = {
  name: 'learning-extra-courses',
  run: seedCourseCatalogue,
};
