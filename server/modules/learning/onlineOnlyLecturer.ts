// A lecturer who teaches only online, with more courses than two pages hold: the lecturer page's
// Online tab pages to its end, its Offline tab stays empty. Ids follow whatever came before, so
// other demo data may grow without colliding.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { CLIPS, clipUrl } from './media.js';

const DAY = 86_400;
/** After the seeded courses of every lecturer, so the catalogue's first pages stay as they were. */
const FIRST_SORT = 20;

interface OnlineOnlyCourse {
  title: string;
  titleEn: string;
  price: string;
  originalPrice: string;
  /** A fixed learner count where the demo shows one; else a random one. */
  studyNum?: number;
}

export const ONLINE_ONLY_LECTURER = {
  name: '周明澈',
  nameEn: 'Zhou Mingche',
  label: ['宏观分析', '黄金', '交易心理'],
  labelEn: ['Macro analysis', 'Gold', 'Trading psychology'],
  describe: '前商品期货研究员，十年贵金属与宏观交易经验，只做线上课程，讲课节奏明快。',
  describeEn: 'A former commodity futures analyst with ten years of trading metals and macro; teaches online only, at a brisk pace.',
};

/** Twelve courses: two pages of ten, the second short. One is free, one has no former price, one has nobody learning yet. */
export const ONLINE_ONLY_COURSES: readonly OnlineOnlyCourse[] = [
  { title: '黄金交易的第一课', titleEn: 'Gold Trading, Lesson One', price: '0', originalPrice: '59.00' },
  { title: '读懂非农数据', titleEn: 'Reading the Payrolls Report', price: '69.00', originalPrice: '129.00' },
  { title: '利率决议前后的行情', titleEn: 'Markets Around a Rate Decision', price: '89.00', originalPrice: '' },
  { title: '美元指数与商品价格', titleEn: 'The Dollar Index and Commodities', price: '99.00', originalPrice: '199.00', studyNum: 0 },
  { title: '通胀数据交易手册', titleEn: 'Trading Inflation Figures', price: '79.00', originalPrice: '159.00' },
  { title: '避险情绪下的黄金', titleEn: 'Gold When Markets Run for Cover', price: '109.00', originalPrice: '219.00' },
  { title: '白银与黄金的比价', titleEn: 'The Gold to Silver Ratio', price: '59.00', originalPrice: '119.00' },
  { title: '交易日志怎么写', titleEn: 'Keeping a Trading Journal', price: '39.00', originalPrice: '79.00' },
  { title: '连续亏损后的心态调整', titleEn: 'After a Losing Streak', price: '49.00', originalPrice: '99.00' },
  { title: '宏观日历的使用方法', titleEn: 'Using the Economic Calendar', price: '29.00', originalPrice: '59.00' },
  { title: '央行讲话的解读', titleEn: 'Reading Central Bankers', price: '119.00', originalPrice: '239.00' },
  { title: '年度宏观复盘', titleEn: 'The Year in Macro, Reviewed', price: '149.00', originalPrice: '299.00' },
];

const LESSONS: readonly (readonly [string, string])[] = [
  ['课程导读', 'Where this course goes'],
  ['案例精讲', 'A case, step by step'],
];

const nextId = (db: DB, table: 'masters' | 'courses'): number => (db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`).get() as { id: number }).id;

function seedOnlineOnlyLecturer(db: DB, rng: Rng): void {
  const l = ONLINE_ONLY_LECTURER;
  const masterId = nextId(db, 'masters');
  db.prepare(
    `INSERT INTO masters (id, name, name_en, cover, label, label_en, describe, describe_en, sort, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(masterId, l.name, l.nameEn, mediaUrl('avatar', 500 + masterId, 'ZM'), JSON.stringify(l.label), JSON.stringify(l.labelEn), l.describe, l.describeEn, masterId, SEED_EPOCH - 20 * DAY);

  const addCourse = db.prepare(
    `INSERT INTO courses (id, master_id, type, title, title_en, cover, describe, describe_en, price, original_price,
                          content, content_en, study_num, sort, create_time)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLesson = db.prepare(
    `INSERT INTO course_chapters (course_id, title, title_en, cover, url, duration, type, is_audition, audition_duration, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const first = nextId(db, 'courses');
  ONLINE_ONLY_COURSES.forEach((course, k) => {
    const id = first + k;
    const describe = `${course.title}：${l.name}用两节课讲清要点。`;
    const describeEn = `${course.titleEn}: ${l.nameEn} covers the essentials in two lessons.`;
    addCourse.run(
      id,
      masterId,
      course.title,
      course.titleEn,
      mediaUrl('cover', 200 + id, 'Online'),
      describe,
      describeEn,
      course.price,
      course.originalPrice,
      `<p>${describe}</p>`,
      `<p>${describeEn}</p>`,
      course.studyNum ?? rng.int(20, 900),
      FIRST_SORT + k,
      SEED_EPOCH - (12 - k) * DAY,
    );
    LESSONS.forEach(([title, titleEn], j) => {
      const clip = j === 0 ? CLIPS.patternVideo : CLIPS.toneAudio;
      // Only the first lesson may be tried before buying.
      addLesson.run(id, title, titleEn, mediaUrl('cover', 1000 + id * 10 + j, `${j + 1}`), clipUrl(clip), clip.duration, clip.kind, j === 0 ? 2 : 1, j === 0 ? clip.duration : 0, j + 1);
    });
  });
}

export const onlineOnlyLecturerStep: SeedStep = {
  name: 'learning-extra-lecturer',
  run: seedOnlineOnlyLecturer,
};
