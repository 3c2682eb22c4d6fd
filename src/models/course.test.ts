/*
 * Exercises the course readers and writers through the models index, whose import also fills the
 * registry looked at in the last test. Loose JSON goes into a reader, and the checks cover the
 * converted values, the defaults for absent or unusable input and the debug lines logged on the
 * way. Later tests send records back through the writers to fix key order and round trips.
 */
import { describe, expect, it } from 'vitest';
import {
  CourseSchema,
  modelReaderRegistry,
  readCourseResponse,
  readCourseCard,
  readCourseChapter,
  readCourse,
  readCourseListResponse,
  readEnrolledCourse,
  readMasterData,
  readOrderedCourse,
  writeCourseChapter,
  writeCourse,
  writeEnrolledCourse,
} from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * Called once while the file loads, so the tests share this log; those that look into it match on
 * the "asT<...>" prefix of the type they provoke.
 */
const log = captureDebugLog();

describe('course records', () => {
  it('an answer without "data" keeps its envelope and has no course', () => {
    expect(readCourseResponse({ code: 0, msg: 'gone', time: '17' })).toEqual({ code: 0, msg: 'gone', time: 17, data: null });
    // A "data" that is present but no object ends as null too, just like a missing one.
    expect(readCourseListResponse({ code: 1, data: 'none' }).data).toBeNull();
  });

  it.each([
    [1, true], ['1', true], ['true', true], [true, true],
    [0, false], ['0', false], ['false', false], [undefined, false],
  ])('"is_pay" %j reads %s', (value, expected) => {
    // Plain truthiness would not do here: '0' and 'false' are non-empty strings and would count as
    // true.
    expect(readCourse({ is_pay: value }).is_pay).toBe(expected);
  });

  it.each([
    ['2', 2],
    ['x', 0],
    [undefined, 0],
    [1, 1],
  ])('"type" %j reads %i', (value, expected) => {
    // Text that is no number falls back to 0, so NaN does not reach the record.
    expect(readCourse({ type: value }).type).toBe(expected);
  });

  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
  ])('"price" %j reads the text %j', (value, expected) => {
    // '0.00' must not pass through a number, which would turn it into '0', the text that means
    // free.
    expect(readCourseCard({ price: value }).price).toBe(expected);
  });

  it('"label" of numbers reads their texts; a text in its place reads an empty list and one log line', () => {
    expect(readMasterData({ label: [1, 2.5] }).label).toEqual(['1', '2.5']);
    expect(readCourse({ master: { label: 'tags' } }).master?.label).toEqual([]);
    // The count spans both reads above, so turning 1 and 2.5 into texts logs no such line.
    expect(log.filter((line) => line.startsWith('asT<String>'))).toHaveLength(1);
  });

  it.each([
    ['EnrolledCourse', 'EnrolledCourseLecturer', readEnrolledCourse],
    ['Course', 'CourseLecturer', readCourse],
    ['CourseCard', 'CourseCardLecturer', readCourseCard],
    ['OrderedCourse', 'OrderedCourseLecturer', readOrderedCourse],
  ])('%s: "master" that is no object leaves the lecturer absent, with one log line naming %s', (_record, lecturer, read) => {
    // An array has typeof 'object' as well, so [1] checks that arrays are told apart from records;
    // "title" shows the rest is still read.
    expect(read({ master: [1], title: 'T' })).toMatchObject({ master: null, title: 'T' });
    expect(log.filter((line) => line.startsWith(`asT<${lecturer}>`))).toHaveLength(1);
  });

  it('a chapter keeps its "course" as it came and writes it back unchanged', () => {
    const course = { id: 3, nested: { deep: [1, 'two', null] } };
    const chapter = readCourseChapter({ course, is_audition: '2', type: 'video' });
    // toBe compares identity: the reader hands on the same object, not a copy.
    expect(chapter.course).toBe(course);
    expect(writeCourseChapter(chapter).course).toEqual({ id: 3, nested: { deep: [1, 'two', null] } });
  });

  it('a page whose "lists" holds a text among the courses is an empty list', () => {
    // One bad element costs the whole list: ids 1 and 2 are dropped with 'oops', while "pages"
    // stays 2.
    const answer = readCourseListResponse({ code: 1, data: { lists: [{ id: 1 }, 'oops', { id: 2 }], pages: 2 } });
    expect(answer.data).toMatchObject({ lists: [], pages: 2 });
    expect(log.some((line) => line.startsWith('asT<CourseCard>'))).toBe(true);
  });

  it('a course read from an empty object writes every key, in order, with the defaults', () => {
    const written = writeCourse(readCourse({}));
    // Comparing key arrays makes order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(written)).toEqual([
      'master', 'is_pay', 'id', 'pid', 'lang', 'master_id', 'type', 'title', 'cover', 'describe', 'price',
      'original_price', 'content', 'study_num', 'sort', 'create_time',
    ]);
    expect(written).toMatchObject({ master: null, is_pay: false, id: 0, price: '', study_num: 0 });
    expect(Object.keys(writeEnrolledCourse(readEnrolledCourse({})))).toEqual([
      'master', 'is_pay', 'master_id', 'title', 'cover', 'price', 'original_price', 'study_num',
    ]);
  });

  it('a nested lecturer writes through its own writer and reads back the same', () => {
    const course = readCourse({ master: { id: '4', name: 'Lin', label: ['a'] }, id: 9 });
    const written = writeCourse(course);
    expect(Object.keys(written.master as object)).toEqual(['id', 'pid', 'lang', 'name', 'cover', 'label', 'describe', 'create_time']);
    // Holds because the first read already turned the id '4' into 4, so the second read meets
    // converted values.
    expect(readCourse(written)).toEqual(course);
  });

  it('every course record is registered by name', () => {
    const names = ['CourseResponse', 'CourseListResponse', 'CourseChapterListResponse', 'CourseEnrollListResponse', 'CourseOrderListResponse',
      'CourseCardPage', 'CourseChapterPage', 'CourseEnrollmentPage', 'CourseOrderPage',
      'Course', 'CourseCard', 'CourseChapter', 'CourseEnrollment', 'EnrolledCourse', 'CourseOrder', 'OrderedCourse',
      'CourseCardLecturer', 'CourseLecturer', 'EnrolledCourseLecturer', 'OrderedCourseLecturer'];
    // Filtering for the absent names makes a failure list exactly which records lack a reader.
    expect(names.filter((name) => !modelReaderRegistry.has(name))).toEqual([]);
    expect(CourseSchema.name).toBe('Course');
  });
});
