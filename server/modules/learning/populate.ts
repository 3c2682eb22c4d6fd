// A test account's own lists of this module, filled: bought courses, course sign-ups and
// exhibition registrations, with the learner and registration counters moved as the API moves them.

import type { DB } from '../../db.js';
import { SEED_EPOCH } from '../../seed.js';
import type { User } from '../../users.js';

const DAY = 86_400;

/** Whole seconds of the course's lessons that make `percent` when the lesson lengths are added up. */
function secondsFor(durations: readonly number[], percent: number): number | null {
  const total = durations.reduce((sum, d) => sum + d, 0);
  for (let played = 0; played <= total; played++) if (total > 0 && Math.round((played * 100) / total) === percent) return played;
  return null;
}

/** Every online course bought, one of them 35 % watched and on top; every offline one signed up for. */
function fillCourses(db: DB, user: User): void {
  const online = db.prepare("SELECT id, price FROM courses WHERE type = 1 ORDER BY id").all() as { id: number; price: string }[];
  const chapters = db.prepare('SELECT id, duration FROM course_chapters WHERE course_id = ? ORDER BY sort, id');
  let started: { course: number; seconds: number } | null = null;
  for (const course of online) {
    const seconds = secondsFor((chapters.all(course.id) as { duration: number }[]).map((c) => c.duration), 35);
    if (seconds !== null) {
      started = { course: course.id, seconds };
      break;
    }
  }
  const order = [...online.filter((c) => c.id !== started?.course), ...online.filter((c) => c.id === started?.course)];
  const insertOrder = db.prepare(
    `INSERT OR IGNORE INTO course_orders (order_number, user_id, course_id, pay_type, amount, status, create_time, paid_time)
     VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)`,
  );
  const hasPaid = db.prepare("SELECT 1 FROM course_orders WHERE user_id = ? AND course_id = ? AND status = 'paid'");
  const learner = db.prepare('UPDATE courses SET study_num = study_num + 1 WHERE id = ?');
  order.forEach((course, k) => {
    if (hasPaid.get(user.id, course.id) !== undefined) return;
    const free = course.price === '0';
    const at = SEED_EPOCH - (order.length - k) * DAY;
    const number = `QVD${String(user.id).padStart(10, '0')}${String(course.id).padStart(6, '0')}`;
    const payType = free ? 'free' : k % 2 === 0 ? 'alipay' : 'wxpay';
    if (insertOrder.run(number, user.id, course.id, payType, free ? '0' : course.price, at, at).changes > 0) learner.run(course.id);
  });

  if (started) {
    const play = db.prepare(
      `INSERT INTO chapter_plays (user_id, chapter_id, course_id, play_duration, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, chapter_id) DO NOTHING`,
    );
    let left = started.seconds;
    for (const chapter of chapters.all(started.course) as { id: number; duration: number }[]) {
      if (left <= 0) break;
      const seconds = Math.min(left, chapter.duration);
      play.run(user.id, chapter.id, started.course, seconds, SEED_EPOCH);
      left -= seconds;
    }
  }

  const offline = db.prepare('SELECT id FROM courses WHERE type = 2 ORDER BY id').all() as { id: number }[];
  const enrol = db.prepare(
    'INSERT OR IGNORE INTO course_enrolls (user_id, course_id, name, contact, inviter, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  offline.forEach((course, k) => {
    if (enrol.run(user.id, course.id, user.nickname || 'Quorvel', user.email, '', SEED_EPOCH - (offline.length - k) * DAY).changes > 0) {
      learner.run(course.id);
    }
  });
}

/** Every exhibition, so registrations of each state (open, under way, over) are there. */
function fillRegistrations(db: DB, user: User): void {
  const expos = db.prepare('SELECT id FROM expos ORDER BY id').all() as { id: number }[];
  const insert = db.prepare('INSERT OR IGNORE INTO expo_enrolls (user_id, expo_id, name, contact, create_time) VALUES (?, ?, ?, ?, ?)');
  const registered = db.prepare('UPDATE expos SET enroll_num = enroll_num + 1 WHERE id = ?');
  expos.forEach((expo, k) => {
    // The lowest ids first on the list: they hold one exhibition of each state.
    if (insert.run(user.id, expo.id, user.nickname || 'Quorvel', user.email, SEED_EPOCH - k * DAY).changes > 0) registered.run(expo.id);
  });
}

export function populate(db: DB, user: User): void {
  fillCourses(db, user);
  fillRegistrations(db, user);
}

export const populatedLists: Readonly<Record<string, string>> = {
  courseOrders: "SELECT COUNT(DISTINCT course_id) AS n FROM course_orders WHERE user_id = ? AND status = 'paid'",
  enrolments: 'SELECT COUNT(*) AS n FROM course_enrolls WHERE user_id = ?',
  registrations: 'SELECT COUNT(*) AS n FROM expo_enrolls WHERE user_id = ?',
};
