// The rules of an online course's lessons that need no screen: their labels, who may play them,
// where a lesson starts and how far it has been played.

import type { CourseChapter, Course } from '../../../models';
import type { LessonPositionKey } from '../../../data/store';
import type { TextKey } from '../../../ui/texts';

/** "is_audition" of a lesson anyone may play to its end, signed in or not. */
export const TRIAL_LESSON = 2;

/** The course's bottom button: bought, free (the price is the text "0" exactly) or to be bought. */
export function courseButtonLabel(course: Pick<Course, 'is_pay' | 'price'>): TextKey {
  if (course.is_pay) return 'purchased';
  return course.price === '0' ? 'learn_now' : 'buy_now';
}

/** "65" → "01:05", "3725" → "62:05": minutes are not carried over into hours. */
export function formatMinutesSeconds(duration: number): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(duration) ? duration : 0));
  const minutes = Math.trunc(whole / 60);
  const seconds = whole - 60 * minutes;
  const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * The whole percent of the lesson played, halves away from zero (99.5 counts as 100). A lesson
 * whose length is not known yet has no share played.
 */
export function playedPercent(lesson: Pick<CourseChapter, 'duration' | 'play_duration'>): number | undefined {
  if (!(lesson.duration > 0)) return undefined;
  const share = (lesson.play_duration / lesson.duration) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

export type ProgressLabel = { kind: 'none' } | { kind: 'played'; percent: number } | { kind: 'completed' };

/**
 * How far a lesson has been played. Signed out, the position kept on the device stands in for a
 * lesson the service knows no position of.
 */
export function chapterProgressLabel(lesson: Pick<CourseChapter, 'duration' | 'play_duration'>, localPosition: number | undefined): ProgressLabel {
  const played = lesson.play_duration === 0 && localPosition !== undefined ? localPosition : lesson.play_duration;
  if (played === 0) return { kind: 'none' };
  const percent = playedPercent({ duration: lesson.duration, play_duration: played });
  if (percent === undefined) return { kind: 'none' };
  return percent < 100 ? { kind: 'played', percent } : { kind: 'completed' };
}

/** Where a lesson starts: where it was left, or from the start once it was played to its end. */
export function lessonStartPosition(lesson: Pick<CourseChapter, 'duration' | 'play_duration'>): number {
  const percent = playedPercent(lesson);
  return percent !== undefined && percent < 100 ? Math.max(0, lesson.play_duration) : 0;
}

/** A trial lesson plays for anyone; any other only for a signed-in user who has the course. */
export function mayPlayLesson(lesson: Pick<CourseChapter, 'is_audition'>, signedIn: boolean, course: Pick<Course, 'is_pay'>): boolean {
  return lesson.is_audition === TRIAL_LESSON || (signedIn && course.is_pay);
}

/** The lock tag of a lesson row. */
export function lessonLockTag(lesson: Pick<CourseChapter, 'is_audition'>, course: Pick<Course, 'is_pay'>): TextKey | undefined {
  if (course.is_pay) return 'unlocked';
  return lesson.is_audition === TRIAL_LESSON ? 'auditable' : undefined;
}

/** The key of a lesson's position kept on the device while signed out; none without a device id. */
export function localPositionKey(deviceId: string, lessonId: number): LessonPositionKey | undefined {
  return deviceId === '' ? undefined : (`${deviceId}-${lessonId}` as LessonPositionKey);
}
