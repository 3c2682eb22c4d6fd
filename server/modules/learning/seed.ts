/*
 * Fills the learning tables with demo lecturers, courses, lessons, videos and exhibitions, and
 * lists the steps that do so in order. The texts come from the lists in world.js, while counts,
 * flags and times are drawn from the random generator or worked out from SEED_EPOCH. Ids of
 * lecturers, courses, videos and exhibitions follow list positions instead of being read back, so
 * reordering a list moves its ids. Lecturers have to be stored before courses, and a course before
 * its lessons, because the rows refer to each other.
 */
import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { courseCatalogueStep } from './courseCatalogue.js';
import { expoCatalogueStep } from './expoCatalogue.js';
import { missingClipLessonStep } from './missingClipLesson.js';
import { onlineOnlyLecturerStep } from './onlineOnlyLecturer.js';
import { videoCatalogueStep } from './videoCatalogue.js';
import { addDays, dayOf, unixAt } from './calendar.js';
import { CLIPS, clipUrl, type Clip } from './media.js';
import { EXPOS, MASTERS, OFFLINE_COURSES, ONLINE_COURSES, SECOND_PAGE_COURSES, VIDEOS_BY_CATEGORY, type CourseSeed } from './world.js';

const DAY = 86_400;

/**
 * Each id here needs an entry in VIDEOS_BY_CATEGORY, since seedVideos asserts that it exists. The
 * order counts too: video ids run on through the categories in this sequence.
 */
export const VIDEO_CATEGORY_IDS = [7601, 7602, 7603, 7604, 7605] as const;

function seedMasters(db: DB): void {
  const insert = db.prepare(
    `INSERT INTO masters (id, name, name_en, cover, label, label_en, describe, describe_en, sort, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The id is the place in MASTERS counted from 1, which is what a course's masterId points at. It
  // also sets the sort and the age: lecturer 1 is created 59 days before the seed epoch, lecturer
  // 2 58 days before.
  MASTERS.forEach((m, i) => {
    const id = i + 1;
    insert.run(
      id,
      m.name,
      m.nameEn,
      mediaUrl('avatar', 500 + id, m.initials),
      JSON.stringify(m.label),
      JSON.stringify(m.labelEn),
      m.describe,
      m.describeEn,
      id,
      SEED_EPOCH - (60 - id) * DAY,
    );
  });
}

/**
 * Builds the HTML body of a course page in one language. The lesson part and the venue part each
 * appear only if the seed has that data; the description and the lecturer line are there in either
 * case.
 */
function courseContent(course: CourseSeed, lang: 'zh' | 'en'): string {
  const zh = lang === 'zh';
  // Turns the id counted from 1 back into a list index; a masterId beyond the list would fail
  // below, when the name is read.
  const master = MASTERS[course.masterId - 1]!;
  const parts = [`<p>${zh ? course.describe : course.describeEn}</p>`];
  if (course.chapters) {
    parts.push(`<h3>${zh ? '你将学到' : 'What you will learn'}</h3>`);
    parts.push(`<ol>${course.chapters.map((c) => `<li>${zh ? c.title : c.titleEn}</li>`).join('')}</ol>`);
    parts.push(
      zh
        ? '<h3>学习方式</h3><p>随时随地在线观看，第一课可免费试听，学习进度自动保存。</p>'
        : '<h3>How it works</h3><p>Watch online at any time; the first lesson is free to try and your progress is saved.</p>',
    );
  }
  if (course.venue) {
    parts.push(`<h3>${zh ? '上课地点' : 'Venue'}</h3><p>${zh ? course.venue.zh : course.venue.en}</p>`);
    parts.push(`<h3>${zh ? '上课时间' : 'When'}</h3><p>${zh ? course.venue.schedule : course.venue.scheduleEn}</p>`);
    parts.push(
      zh
        ? '<h3>报名须知</h3><ul><li>报名后工作人员将在两个工作日内联系您确认座位。</li><li>请携带有效证件入场。</li></ul>'
        : '<h3>Good to know</h3><ul><li>Our staff will contact you within two working days to confirm your seat.</li><li>Please bring a valid ID.</li></ul>',
    );
  }
  parts.push(`<p><strong>${zh ? '讲师' : 'Lecturer'}：</strong>${zh ? master.name : master.nameEn}</p>`);
  return parts.join('');
}

/** Lessons alternate between the clips so both players (video and audio) get used. */
function clipFor(courseIndex: number, chapterIndex: number): Clip {
  // For the course at index 1, lessons 0, 1 and 2 give turns 1, 2 and 0: bars video, tone audio,
  // pattern video. Adding the course index makes neighbouring courses start on different clips.
  const turn = (courseIndex + chapterIndex) % 3;
  return turn === 2 ? CLIPS.toneAudio : turn === 1 ? CLIPS.barsVideo : CLIPS.patternVideo;
}

/**
 * Stores one course with its lessons. The creation time lies 40 - id days before the seed epoch,
 * less a random part of a day, so a higher id is always the later course: id 39 falls one to just
 * under two days before the epoch, id 40 within the last day. The student count is drawn before
 * the time, and swapping the two draws would change the seeded values.
 */
function insertCourse(db: DB, rng: Rng, id: number, type: 1 | 2, course: CourseSeed, sort: number, clipOf: (chapter: number) => Clip): void {
  db.prepare(
    `INSERT INTO courses (id, master_id, type, title, title_en, cover, describe, describe_en, price, original_price,
                          content, content_en, study_num, sort, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    course.masterId,
    type,
    course.title,
    course.titleEn,
    mediaUrl('cover', 200 + id, type === 1 ? 'Online' : 'Offline'),
    course.describe,
    course.describeEn,
    course.price,
    course.originalPrice,
    courseContent(course, 'zh'),
    courseContent(course, 'en'),
    type === 1 ? rng.int(40, 3200) : rng.int(12, 360),
    sort,
    SEED_EPOCH - (40 - id) * DAY - rng.int(0, DAY - 1),
  );
  const insertChapter = db.prepare(
    `INSERT INTO course_chapters (course_id, title, title_en, cover, url, duration, type, is_audition, audition_duration, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A course without chapters stores no lessons. Lesson ids are left to the database, while sort
  // keeps the list order from 1. Cover numbers stay distinct for up to ten lessons a course: the
  // second lesson of course 3 gets 1031.
  course.chapters?.forEach((chapter, j) => {
    const clip = clipOf(j);
    // The first lesson of every course can be tried without buying; the trial is the whole lesson.
    const trial = j === 0;
    insertChapter.run(
      id,
      chapter.title,
      chapter.titleEn,
      mediaUrl('cover', 1000 + id * 10 + j, `${j + 1}`),
      clipUrl(clip),
      clip.duration,
      clip.kind,
      trial ? 2 : 1,
      trial ? clip.duration : 0,
      j + 1,
    );
  });
}

function seedCourses(db: DB, rng: Rng): void {
  // Online courses come first, so they take the lowest ids and the offline ones carry on from
  // there.
  const all = [...ONLINE_COURSES.map((c) => [1, c] as const), ...OFFLINE_COURSES.map((c) => [2, c] as const)];
  // The sort repeats after ten courses, so ids 1 and 11 both get 0 and only the id tells them
  // apart.
  all.forEach(([type, course], i) => insertCourse(db, rng, i + 1, type, course, i % 10, (j) => clipFor(i, j)));
}

/**
 * The online one's lessons take 6 + 8 + 6 seconds: with 20 seconds in all, whole seconds watched
 * reach every multiple of 5 %, so a progress such as 35 % exists (no earlier course allows it).
 */
function seedSecondPageCourses(db: DB, rng: Rng): void {
  // Carries on right after the last id seedCourses used; both functions must count the same two
  // lists or the ids collide.
  const first = ONLINE_COURSES.length + OFFLINE_COURSES.length + 1;
  SECOND_PAGE_COURSES.forEach(([type, course], k) =>
    insertCourse(db, rng, first + k, type, course, (first + k - 1) % 10, (j) => (j % 2 === 1 ? CLIPS.toneAudio : CLIPS.patternVideo)),
  );
}

function seedVideos(db: DB, rng: Rng): void {
  const insert = db.prepare(
    `INSERT INTO videos (id, cateid, title, title_en, keywords, keywords_en, cover, url, describe, describe_en,
                         is_hot, is_recommend, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Declared outside the loop so that ids, and the cover numbers made from them, don't restart
  // with each category.
  let id = 0;
  for (const cateid of VIDEO_CATEGORY_IDS) {
    // Within a category the list runs from newest to oldest. Video j is 9j to just under 9j + 7
    // days old, so the second is 9 to 16 days old and can't overtake the first, which is under 7.
    VIDEOS_BY_CATEGORY[cateid]!.forEach((video, j) => {
      id++;
      const clip = j % 2 === 0 ? CLIPS.patternVideo : CLIPS.barsVideo;
      insert.run(
        id,
        cateid,
        video.title,
        video.titleEn,
        video.keywords,
        video.keywordsEn,
        mediaUrl('cover', 400 + id, 'Video'),
        clipUrl(clip),
        `${video.title}。本期用几分钟的演示讲清要点，适合利用碎片时间学习。`,
        `${video.titleEn}: a few minutes on the key points, made for a spare moment.`,
        rng.next() < 0.3 ? 1 : 0,
        rng.next() < 0.3 ? 1 : 0,
        SEED_EPOCH - (j * 9 + rng.int(0, 6)) * DAY - rng.int(0, DAY - 1),
      );
    });
  }
}

/**
 * The opening hours in this text repeat the column defaults of open_clock and close_clock, which
 * the insert in seedExpos leaves unset. Change them together.
 */
function expoContent(e: (typeof EXPOS)[number], lang: 'zh' | 'en'): string {
  const zh = lang === 'zh';
  return [
    `<p>${zh ? e.description : e.descriptionEn}</p>`,
    zh
      ? '<h3>活动亮点</h3><ul><li>经纪商与服务商展位</li><li>监管与合规专题演讲</li><li>交易者交流与问答</li></ul>'
      : '<h3>Highlights</h3><ul><li>Booths of brokers and vendors</li><li>Talks on regulation and compliance</li><li>Meet other traders, ask questions</li></ul>',
    zh
      ? `<h3>参会信息</h3><p>地点：${e.address}</p><p>开放时间：每日 09:00–17:00</p><p>报名成功后请凭姓名与联系方式入场。</p>`
      : `<h3>Visiting</h3><p>Venue: ${e.addressEn}</p><p>Open daily 09:00–17:00</p><p>Once registered, give your name and contact details at the entrance.</p>`,
  ].join('');
}

/**
 * Exhibition days are counted from the day the data folder is seeded, not from the fixed seed
 * epoch: an exhibition's state follows its days, and a demo needs some open for registration,
 * some under way and some over. This is the one place here that reads the clock while seeding.
 */
function seedExpos(db: DB, rng: Rng, now: number = Date.now()): void {
  const today = dayOf(now);
  const insert = db.prepare(
    `INSERT INTO expos (id, cateid, title, title_en, cover, address, address_en, description, description_en,
                        content, content_en, start_date, end_date, enroll_num, is_recommend, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  EXPOS.forEach((e, i) => {
    const id = i + 1;
    const start = addDays(today, e.startIn);
    // The last day counts as an exhibition day: three days from the 10th end on the 12th, and a
    // one-day event ends on the day it starts.
    const end = addDays(start, e.days - 1);
    // The phase only picks the range of the registration count and isn't stored; the dates come
    // from startIn and days alone.
    const enrolled = e.phase === 'registering' ? rng.int(15, 400) : rng.int(300, 3000);
    insert.run(
      id,
      e.cateid,
      e.title,
      e.titleEn,
      mediaUrl('cover', 600 + id, 'Expo'),
      e.address,
      e.addressEn,
      e.description,
      e.descriptionEn,
      expoContent(e, 'zh'),
      expoContent(e, 'en'),
      start,
      end,
      enrolled,
      e.recommended ? 1 : 0,
      unixAt(addDays(start, -rng.int(30, 90)), '10:00'),
    );
  });
}

/**
 * The order matters. Courses refer to lecturers, and the later courses continue the ids of the
 * first ones. videoCatalogueStep lets the database number its videos, so it has to follow
 * learning-videos, which inserts fixed ids from 1.
 */
export const seedSteps: readonly SeedStep[] = [
  { name: 'learning-masters', run: (db) => seedMasters(db) },
  { name: 'learning-courses', run: seedCourses },
  { name: 'learning-videos', run: seedVideos },
  { name: 'learning-expos', run: (db, rng) => seedExpos(db, rng) },
  { name: 'learning-courses-later', run: seedSecondPageCourses },
  courseCatalogueStep,
  onlineOnlyLecturerStep,
  missingClipLessonStep,
  videoCatalogueStep,
  expoCatalogueStep,
];
