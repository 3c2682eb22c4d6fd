// Demo data of lesson playback: a trial lesson whose clip is not there. Its address answers 404,
// so a player reads it as 0 seconds of 0, which must never count as a lesson played to its end.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import type { SeedStep } from '../../seed.js';
import { AUDITION } from './records.js';

/** The online course that carries it (the seed's third course, a paid one). */
export const MISSING_CLIP_COURSE_ID = 3;
export const MISSING_CLIP_TITLES = { zh: '试听：这一课的视频不见了', en: 'Trial: the clip of this lesson is missing' };
/** Not one of the clips the service keeps, so the address is handed out as it stands and finds nothing. */
export const MISSING_CLIP_URL = '/media/course/missing-lesson.webm';

function addMissingClipLesson(db: DB): void {
  const course = db.prepare('SELECT id FROM courses WHERE id = ? AND type = 1').get(MISSING_CLIP_COURSE_ID);
  if (course === undefined) return;
  const last = db.prepare('SELECT COALESCE(MAX(sort), 0) AS sort FROM course_chapters WHERE course_id = ?').get(MISSING_CLIP_COURSE_ID) as { sort: number };
  db.prepare(
    `INSERT INTO course_chapters (course_id, title, title_en, cover, url, duration, type, is_audition, audition_duration, sort)
     VALUES (?, ?, ?, ?, ?, ?, 'video', ?, ?, ?)`,
  ).run(MISSING_CLIP_COURSE_ID, MISSING_CLIP_TITLES.zh, MISSING_CLIP_TITLES.en, mediaUrl('cover', 1099, '?'), MISSING_CLIP_URL, 7, AUDITION, 7, last.sort + 1);
}

export const missingClipLessonStep: SeedStep = {
  name: 'learning-extra-lessons',
  run: (db) => addMissingClipLesson(db),
};
