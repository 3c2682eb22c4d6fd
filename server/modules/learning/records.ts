// Rows of the learning tables turned into the records the app reads, in the viewer's language.

import type { DB } from '../../db.js';
import { pick, type Lang } from './lang.js';

export interface MasterRow {
  id: number;
  name: string;
  name_en: string;
  cover: string;
  label: string;
  label_en: string;
  describe: string;
  describe_en: string;
  sort: number;
  create_time: number;
}

function labels(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function masterListItem(row: MasterRow, lang: Lang) {
  const label = lang === 'en' ? labels(row.label_en) : labels(row.label);
  return {
    id: row.id,
    name: pick(lang, row.name, row.name_en),
    cover: row.cover,
    label: label.length > 0 ? label : labels(row.label),
    describe: pick(lang, row.describe, row.describe_en),
  };
}

export type MasterListItem = ReturnType<typeof masterListItem>;

/** The full lecturer, also nested as "master" in every course record. */
export function masterData(row: MasterRow, lang: Lang) {
  const item = masterListItem(row, lang);
  return {
    id: item.id,
    pid: 0,
    lang,
    name: item.name,
    cover: item.cover,
    label: item.label,
    describe: item.describe,
    create_time: row.create_time,
  };
}

export type MasterData = ReturnType<typeof masterData>;

export function findMaster(db: DB, id: number): MasterRow | null {
  return (db.prepare('SELECT * FROM masters WHERE id = ?').get(id) as MasterRow | undefined) ?? null;
}

/** The lecturers of some courses, looked up once per answer. */
export function mastersFor(db: DB, ids: readonly number[], lang: Lang): Map<number, MasterData> {
  const unique = [...new Set(ids)];
  const result = new Map<number, MasterData>();
  if (unique.length === 0) return result;
  const rows = db
    .prepare(`SELECT * FROM masters WHERE id IN (${unique.map(() => '?').join(',')})`)
    .all(...unique) as MasterRow[];
  for (const row of rows) result.set(row.id, masterData(row, lang));
  return result;
}

export interface CourseRow {
  id: number;
  master_id: number;
  type: number;
  title: string;
  title_en: string;
  cover: string;
  describe: string;
  describe_en: string;
  price: string;
  original_price: string;
  content: string;
  content_en: string;
  study_num: number;
  sort: number;
  create_time: number;
}

export function findCourse(db: DB, id: number): CourseRow | null {
  return (db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined) ?? null;
}

/** Exactly '0' is free: '0.00' is a price the app offers to pay. */
export function isFree(course: CourseRow): boolean {
  return course.price === '0';
}

/** Courses the user has taken free or paid for. */
export function paidCourseIds(db: DB, userId: number | null): Set<number> {
  if (userId === null) return new Set();
  const rows = db
    .prepare("SELECT DISTINCT course_id FROM course_orders WHERE user_id = ? AND status = 'paid'")
    .all(userId) as { course_id: number }[];
  return new Set(rows.map((r) => r.course_id));
}

export function hasPaid(db: DB, userId: number | null, courseId: number): boolean {
  if (userId === null) return false;
  return (
    db.prepare("SELECT 1 FROM course_orders WHERE user_id = ? AND course_id = ? AND status = 'paid' LIMIT 1").get(userId, courseId) !==
    undefined
  );
}

/** Whether the course is the user's: bought or taken free, or signed up for. */
export function ownsCourse(db: DB, userId: number, courseId: number): boolean {
  return (
    hasPaid(db, userId, courseId) ||
    db.prepare('SELECT 1 FROM course_enrolls WHERE user_id = ? AND course_id = ?').get(userId, courseId) !== undefined
  );
}

/** What a course card shows of the course, after its lecturer (and its id or the viewer's "is_pay"). */
function courseFace(row: CourseRow, lang: Lang) {
  return {
    master_id: row.master_id,
    title: pick(lang, row.title, row.title_en),
    cover: row.cover,
    price: row.price,
    original_price: row.original_price,
    study_num: row.study_num,
  };
}

export function courseCard(row: CourseRow, master: MasterData | null, lang: Lang) {
  return { master, id: row.id, ...courseFace(row, lang) };
}

export function courseData(row: CourseRow, master: MasterData | null, isPay: boolean, lang: Lang) {
  return {
    master,
    is_pay: isPay,
    id: row.id,
    pid: 0,
    lang,
    master_id: row.master_id,
    type: row.type,
    title: pick(lang, row.title, row.title_en),
    cover: row.cover,
    describe: pick(lang, row.describe, row.describe_en),
    price: row.price,
    original_price: row.original_price,
    content: pick(lang, row.content, row.content_en),
    study_num: row.study_num,
    sort: row.sort,
    create_time: row.create_time,
  };
}

/** The course inside a sign-up: no id, the entry's "course_id" names it. */
export function enrolledCourse(row: CourseRow, master: MasterData | null, isPay: boolean, lang: Lang) {
  return { master, is_pay: isPay, ...courseFace(row, lang) };
}

/** The course inside an order: no id and no prices. */
export function orderedCourse(row: CourseRow, master: MasterData | null, isPay: boolean, lang: Lang) {
  const { price: _price, original_price: _originalPrice, ...course } = enrolledCourse(row, master, isPay, lang);
  return course;
}

export interface ChapterRow {
  id: number;
  course_id: number;
  title: string;
  title_en: string;
  cover: string;
  url: string;
  duration: number;
  type: string;
  is_audition: number;
  audition_duration: number;
  sort: number;
}

/** 2 marks a lesson open for trial to everyone. */
export const AUDITION = 2;

/** A lesson anyone may play, signed in or not: a trial lesson or any lesson of a free course. */
export function isOpenChapter(course: CourseRow, chapter: Pick<ChapterRow, 'is_audition'>): boolean {
  return chapter.is_audition === AUDITION || isFree(course);
}
