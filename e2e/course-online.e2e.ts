/*
 * Browser tests of the online course page, from a late answer of the course to playing, locked,
 * broken and unreadable lessons. Apart from the first test, they read the lessons straight from
 * the service before the page opens and use that answer as the measure of what the page shows.
 * openSchedule then brings up the page on its lesson tab. What plays is read from the media
 * element itself, and what the app reported is read from the service's record of calls, so a label
 * on the page is not taken as proof of either.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, faultReads, forEachLanguage, shortenReadTimeout, signedUpAccount, test, type Service, rgb, screen, withTestHooks } from './fixtures';
import { FAILING_READS, recoverBy } from './course-faults';

/** The seed's first online course is free ("0"): a 6 s video trial, a 5 s video, an 8 s audio lesson, a 6 s video. */
const FREE_COURSE = 1;
/** A paid course whose last lesson, a trial, points at a clip that is not there. */
const MISSING_CLIP_COURSE = 3;

/**
 * A lesson as the service lists it. is_audition is a number and not a boolean: the trial lesson of
 * the missing-clip course carries 2.
 */
type Chapter = { id: number; title: string; type: string; url: string; is_audition: number };

/**
 * Asks the service directly, in the language under test. The limit of 1000 is far above a course's
 * handful of lessons, so one answer holds them all and its length can stand for the number of
 * rows.
 */
async function lessonsOf(service: Service, courseId: number, lang: string): Promise<Chapter[]> {
  return (await callService<{ data: { lists: Chapter[] } }>(service, 'GET', 'course_chapter_list', { query: { course_id: courseId, limit: 1000 }, lang })).data.lists;
}

const courseScreen = (app: Page) => screen(app, 'online-course');

/** The element the lesson plays in: a <video>, or an <audio> for a sound-only lesson. */
const media = (view: Locator) => view.getByTestId('course-media').locator('video, audio');
/**
 * Reads all fields in one evaluate, so they belong to the same moment of playback. The locator is
 * strict: two media elements in the area at once would make this throw.
 */
const mediaState = (view: Locator) =>
  media(view).evaluate((m: HTMLMediaElement) => ({ tag: m.tagName.toLowerCase(), time: m.currentTime, duration: m.duration, paused: m.paused, loop: m.loop, src: m.currentSrc }));

/** Pushed over the home page, so that the back arrow pops it and the page closes. */
async function openSchedule(app: Page, courseId: number): Promise<Locator> {
  await app.goto('/');
  await withTestHooks(app, (h, id) => h.open('course_detail', id), courseId);
  // The address may carry a number before the query, so both /course_detail?a=1 and
  // /course_detail/3?a=1 match. The closing $ keeps course 1 from matching a=12.
  await expect(app).toHaveURL(new RegExp(`/course_detail(/\\d+)?\\?a=${courseId}$`));
  const view = courseScreen(app);
  await expect(view.getByTestId('online-course')).toBeVisible();
  await view.getByRole('tab').nth(1).click();
  // Waits until the second tab is the chosen one, so callers can look for lesson rows straight
  // away.
  await expect(view.getByTestId('online-course')).toHaveAttribute('data-tab', '1');
  return view;
}

const playLogs = (service: Service) => service.calls('course_chapter_play_log');

test('a course that answers while its page is coming in is shown, not a blank page', async ({ app }) => {
  // The "!" is needed because TypeScript cannot see that a Promise runs its executor at once:
  // release is set before the next line runs.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the page is opened. The course request waits here until release() is
  // called and then goes on to the service unchanged.
  await app.route('**/index/course?*', async (route) => {
    await held;
    await route.continue();
  });
  // Opened as the app starts, so that the answer lands while the router is bringing the skeleton in.
  await app.goto('/');
  await withTestHooks(app, (h, id) => h.open('course_detail', id), FREE_COURSE);
  // Attached, not visible: the skeleton may still be hidden by the page transition, and that is
  // the moment at which the answer has to arrive.
  await expect(app.getByTestId('course-detail-skeleton')).toBeAttached();
  release();
  await expect(courseScreen(app).getByTestId('online-course')).toBeVisible();
  // Ionic keeps this class on a page until its transition shows it. A page left with it is in the
  // document, yet the user sees nothing.
  await expect(app.locator('ion-router-outlet > .ion-page').last()).not.toHaveClass(/ion-page-invisible/);
  await expect(courseScreen(app).getByTestId('course-buy')).toBeVisible();
});

forEachLanguage(({ language, texts, lang }) => {
  test('signed out: a trial lesson plays and keeps its position; a locked one opens the login, which comes back', async ({ app, service }) => {
    const lessons = await lessonsOf(service, FREE_COURSE, lang);
    // The account is made on the service alone; the page stays signed out until the login form is
    // filled in at the end.
    const account = await signedUpAccount(service, 'online');
    const view = await openSchedule(app, FREE_COURSE);
    await expect(screen(app).locator('ion-title')).toHaveText(texts.online_learning);
    await expect(view.getByTestId('course-buy')).toHaveText(texts.learn_now);
    const rows = view.getByTestId('lesson-row');
    await expect(rows).toHaveCount(lessons.length);
    await expect(rows.nth(0).getByTestId('lesson-lock')).toHaveText(texts.auditable);
    // The second lesson is locked but has no label saying so. The tap further down, which leads to
    // the login, shows that it is.
    await expect(rows.nth(1).getByTestId('lesson-lock')).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('lesson-length')).toHaveText('00:06');

    // The sizes and colours of the design: 750 by 468 units of media, the accent price, a 90-unit button.
    const rpx = await app.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
    const area = (await view.getByTestId('course-media').boundingBox())!;
    // --rpx is the pixel size of one design unit. At 0.5 the area has to measure 375 by 234
    // pixels; the comparison is exact, without rounding.
    expect([area.width, area.height]).toEqual([750 * rpx, 468 * rpx]);
    await expect(view.getByTestId('course-price')).toHaveCSS('color', rgb('#ff552e'));
    // The chosen tab is told by its label's colour alone.
    expect(await view.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab).color))).toEqual([rgb('#999999'), rgb('#3d3d3d')]);
    await expect(view.getByRole('tablist').locator('[aria-hidden="true"]')).toBeHidden();
    const button = (await view.getByTestId('course-buy').boundingBox())!;
    expect(button.height).toBeCloseTo(90 * rpx, 1);

    await rows.nth(0).click();
    await expect(view.getByTestId('course-media')).toHaveAttribute('data-face', 'video');
    // Beyond one second, so that the position kept in whole seconds is at least 1. A kept 0 would
    // look the same as a lesson started afresh.
    await expect.poll(async () => (await mediaState(view)).time, { timeout: 5000 }).toBeGreaterThan(1.2);
    const playing = await mediaState(view);
    // currentSrc is absolute while the lesson's url is a path with its query, so the origin is
    // dropped first. A looping element would never fire "ended", hence the check that loop is
    // false.
    expect([playing.tag, playing.paused, playing.loop, new URL(playing.src).pathname + new URL(playing.src).search]).toEqual(['video', false, false, lessons[0]!.url]);
    await expect(rows.nth(0).getByTestId('lesson-playing')).toBeVisible();
    await app.screenshot({ path: `test-results/course-online-playing-${language}.png` });

    // Paused a little into the lesson, then the page closes: the position stays on the device.
    await view.getByTestId('player-play').click();
    // Read after the pause, when the time stands still. The fraction is cut off, not rounded: 1.9
    // seconds count as 1.
    const left = Math.trunc((await mediaState(view)).time);
    expect(left).toBeGreaterThanOrEqual(1);
    await screen(app).locator('ion-back-button').click();
    await expect(courseScreen(app)).toHaveCount(0);
    // Finds the entry by the end of its key, "-" and the lesson's id, whatever stands before it.
    // The suffix is passed as an argument because a function run in the page cannot see the test's
    // variables.
    const kept = () => app.evaluate((suffix) => Object.entries(localStorage).find(([key]) => key.endsWith(suffix))?.[1], `-${lessons[0]!.id}`);
    await expect.poll(kept).toBe(String(left));

    const again = await openSchedule(app, FREE_COURSE);
    // The lesson lasts 6 seconds, so a kept position of 1 shows as 17% and one of 2 as 33%.
    const percent = Math.round((left / 6) * 100);
    await expect(again.getByTestId('lesson-row').nth(0).getByTestId('lesson-progress')).toHaveText(`${texts.played}${percent}%`);
    await again.getByTestId('lesson-row').nth(0).click();
    await expect(again.getByTestId('course-media')).toHaveAttribute('data-face', 'video');
    // Read as soon as the video face is up: a lesson that began at zero would still be below the
    // kept position.
    expect((await mediaState(again)).time).toBeGreaterThanOrEqual(left);

    // A locked lesson: the players close and the login opens, with the way back to this course.
    await again.getByTestId('lesson-row').nth(1).click();
    await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
    // searchParams undoes the URL encoding, and the JSON is compared as text, so the order of the
    // keys matters too: type first, then id.
    expect(new URL(app.url()).searchParams.get('a')).toBe(JSON.stringify({ type: 'course_detail', id: FREE_COURSE }));
    // Part of a lesson was played, but signed out and not to its end, so nothing may have been
    // reported.
    expect(await playLogs(service)).toEqual([]);
    const login = screen(app).filter({ has: app.locator('form[data-screen="login"]') });
    await login.getByPlaceholder(texts.please_enter_email_account).fill(account.email);
    await login.getByPlaceholder(texts.please_enter_password).fill(account.password);
    await login.locator('ion-checkbox').click();
    await login.getByRole('button', { name: texts.login, exact: true }).click();
    await expect(app).toHaveURL(new RegExp(`/course_detail(/\\d+)?\\?a=${FREE_COURSE}$`));
    // Signing in does not take the course by itself; the button still offers it.
    await expect(courseScreen(app).getByTestId('course-buy')).toHaveText(texts.learn_now);
  });

  test('signed in: a free course is taken, a lesson plays to its end, is reported once and the next one starts', async ({ app, service, signedIn }) => {
    // Naming the fixture in the parameters is what makes Playwright sign in; its value is not
    // needed, and void marks it as used.
    void signedIn;
    const lessons = await lessonsOf(service, FREE_COURSE, lang);
    const view = await openSchedule(app, FREE_COURSE);
    await expect(view.getByTestId('course-buy')).toHaveText(texts.learn_now);
    await view.getByTestId('course-buy').click();
    await expect(view.getByTestId('course-buy')).toHaveText(texts.purchased);
    // An array makes toHaveText check the number of labels as well as each text. The first lesson,
    // labelled as a trial before, has to read "unlocked" too.
    await expect(view.getByTestId('lesson-lock')).toHaveText(Array(lessons.length).fill(texts.unlocked));
    const orders = await service.calls('course_order');
    // A free course is ordered straight from the button, with the login and without a pay_type.
    expect(orders.map((r) => [r.authorization, r.body])).toEqual([[true, { course_id: FREE_COURSE }]]);

    // A bought course's button does nothing.
    await view.getByTestId('course-buy').click();
    expect(await service.calls('course_order')).toHaveLength(1);

    const rows = view.getByTestId('lesson-row');
    await rows.nth(1).click();
    await expect(view.getByTestId('course-media')).toHaveAttribute('data-face', 'video');
    await expect.poll(async () => (await mediaState(view)).time, { timeout: 5000 }).toBeGreaterThan(0.2);
    // Taken before the jump, because the audio element of the next lesson replaces this one. The
    // report carries whole seconds, so 5.04 would become 5.
    const length = Math.trunc((await mediaState(view)).duration);
    // Leaves 0.4 seconds to play, so the lesson ends through playback itself without the test
    // sitting through the clip.
    await media(view).evaluate((m: HTMLMediaElement) => (m.currentTime = m.duration - 0.4));

    // The next lesson is the audio one: its <audio> over the lesson's cover.
    await expect(view.getByTestId('course-media')).toHaveAttribute('data-face', 'audio', { timeout: 5000 });
    await expect(rows.nth(2).getByTestId('lesson-playing')).toBeVisible();
    await expect.poll(async () => (await mediaState(view)).time, { timeout: 5000 }).toBeGreaterThan(0.2);
    expect((await mediaState(view)).tag).toBe('audio');
    await expect(rows.nth(1).getByTestId('lesson-progress')).toHaveText(texts.completed_broadcasting);
    const logs = await playLogs(service);
    // Exactly one report, for the video that ended and not for the audio lesson now playing. It
    // holds the full length although most of the clip was skipped.
    expect(logs.map((r) => [r.method, r.authorization, r.body])).toEqual([['POST', true, { course_id: FREE_COURSE, chapter_id: lessons[1]!.id, play_duration: length }]]);
  });

  test('a lesson whose clip is missing never ends', async ({ app, service }) => {
    const lessons = await lessonsOf(service, MISSING_CLIP_COURSE, lang);
    const broken = lessons.length - 1;
    // Guards the seed: signed out, a locked lesson would open the login and its clip would never
    // be tried.
    expect(lessons[broken]!.is_audition).toBe(2);
    const view = await openSchedule(app, MISSING_CLIP_COURSE);
    await view.getByTestId('lesson-row').nth(broken).click();
    await expect(view.getByTestId('course-media')).toHaveAttribute('data-face', 'failed');
    // Gives a false ending time to show itself before the same face, the playing mark and the
    // address are checked.
    await app.waitForTimeout(1500);
    await expect(view.getByTestId('course-media')).toHaveAttribute('data-face', 'failed');
    await expect(view.getByTestId('lesson-row').nth(broken).getByTestId('lesson-playing')).toBeVisible();
    await expect(app).toHaveURL(new RegExp(`/course_detail(/\\d+)?\\?a=${MISSING_CLIP_COURSE}$`));
    expect(await playLogs(service)).toEqual([]);
  });
});

test.describe('a schedule whose lessons cannot be read', () => {
  for (const [fault, recover] of FAILING_READS) {
    test(`${fault}: the failed face in place of the lessons; a ${recover} lists them once it is over`, async ({ app, service }) => {
      const lessons = await lessonsOf(service, FREE_COURSE, 'zh-cn');
      // Comes before the page opens, so that a read that hangs gives up while the test is still
      // waiting.
      await shortenReadTimeout(app);
      // Faults the lesson list alone. The course itself still loads, which the check of its button
      // relies on.
      const lift = await faultReads(app, ['course_chapter_list'], fault);
      const view = await openSchedule(app, FREE_COURSE);
      const schedule = view.getByTestId('course-schedule');
      await expect(schedule).toHaveAttribute('data-face', 'failed');
      await expect(schedule.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(schedule.getByTestId('lesson-row')).toHaveCount(0);
      // The course itself stays as it came.
      await expect(view.getByTestId('course-buy')).toHaveText(zh.learn_now);
      await lift();
      // The retry button sits inside the failed schedule, while the other way to recover acts on
      // the whole screen. The fault is lifted first, or the new read would fail as well.
      await recoverBy(recover === 'retry' ? schedule : view, recover);
      await expect(schedule).toHaveAttribute('data-face', 'loaded');
      await expect(schedule.getByTestId('lesson-row')).toHaveCount(lessons.length);
    });
  }
});
