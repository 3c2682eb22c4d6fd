/*
 * Checks the kit's inline video and its picture probe against a running page, once per language.
 * The video test first asks the service for a lesson open to everyone, then expects the page to
 * have picked the same one. From there it compares the box with the video's own proportions,
 * starts playback and changes the speed through the sheet. The picture test reads the answers the
 * page writes into data attributes.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { callService, expect, forEachLanguage, test, type Service } from './fixtures';
import { zh } from '../src/i18n/zh';

type Listed<T> = { data: { lists: T[] } };
type Course = { id: number; price: string };
type Chapter = { type: string; url: string; is_audition: number };

/** The first lesson of the online courses that anyone may watch, as the service lists it. */
async function openVideoLesson(service: Service): Promise<string> {
  // Courses are searched in the order listed, and their chapters are fetched one course at a time,
  // so the search stops at the first match.
  const courses = await callService<Listed<Course>>(service, 'GET', 'course_list', { query: { type: 1, limit: 10, page: 1 } });
  for (const course of courses.data.lists) {
    const chapters = await callService<Listed<Chapter>>(service, 'GET', 'course_chapter_list', { query: { course_id: course.id, limit: 1000 } });
    // A chapter counts when it is a video with an address and either is marked 2 for audition or
    // belongs to a course priced at the string `0`.
    const open = chapters.data.lists.find((c) => c.type === 'video' && c.url !== '' && (c.is_audition === 2 || course.price === '0'));
    if (open) return open.url;
  }
  throw new Error('the service lists no lesson that anyone may watch');
}

const shot = async (app: Page, name: string) => {
  // The file name is the only thing that tells shots apart in this folder, so callers put the
  // language into it.
  const file = path.join(test.info().project.outputDir, `${name}.png`);
  await app.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
};

/**
 * Takes one snapshot of the video element's state; call it again to see later values.
 */
const videoState = (app: Page) =>
  app.getByTestId('inline-video').locator('video').evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    size: [v.videoWidth, v.videoHeight],
    paused: v.paused,
    time: v.currentTime,
    loop: v.loop,
    rate: v.playbackRate,
  }));

forEachLanguage(({ language }) => {
  test('the inline video plays the open lesson at its size, and its speed sheet speaks Chinese in either language', async ({ app, service }) => {
    const lesson = await openVideoLesson(service);
    await app.goto('/kit?a=%22video%22');
    const box = app.getByTestId('inline-video');
    await expect(box).toBeVisible();

    const before = await videoState(app);
    // The element reports an absolute address, so the origin is dropped before comparing with the
    // service's path and query.
    expect(new URL(before.src).pathname + new URL(before.src).search).toBe(lesson);
    const [w, h] = before.size as [number, number];
    expect(w).toBeGreaterThan(h);
    const rpx = await app.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
    expect(rpx).toBe(0.5);
    const measured = (await box.boundingBox())!;
    expect(measured.width).toBeCloseTo(650 * rpx, 1);
    // The width is fixed at 650 units and the height follows the video: at 0.5 px a unit, a
    // 1280×720 video gets 325 px by about 182.8 px.
    expect(measured.height).toBeCloseTo((650 * rpx * h) / w, 1);
    const picture = (await box.locator('video').boundingBox())!;
    expect([picture.width, picture.height]).toEqual([measured.width, measured.height]);
    // Has to hold before the play button is pressed: paused at the start, with looping on.
    expect([before.paused, before.time, before.loop]).toEqual([true, 0, true]);
    test.info().annotations.push({ type: 'measured', description: `${lesson}: ${w}×${h} video in a ${measured.width}×${measured.height} px box` });

    await box.getByTestId('player-big-play').click();
    await expect.poll(async () => (await videoState(app)).time, { timeout: 5000 }).toBeGreaterThan(0.3);
    expect((await videoState(app)).paused).toBe(false);

    await box.getByTestId('player-speed').click();
    // The sheet is looked up by its Chinese name in both languages, so a translated title would
    // fail here.
    const sheet = app.getByRole('dialog', { name: zh.play_speed });
    await expect(sheet.getByText(zh.play_speed, { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: zh.cancellation, exact: true })).toBeVisible();
    await shot(app, `kit-video-${language}`);
    await sheet.getByRole('button', { name: '1.5x', exact: true }).click();
    await expect(sheet).toBeHidden();
    expect((await videoState(app)).rate).toBe(1.5);
  });

  test('pictures probe upright or wide by their decoded size; a missing one is wide', async ({ app }) => {
    await app.goto('/kit?a=%22orientation%22');
    const pictures = app.getByTestId('probed-picture');
    await expect(pictures).toHaveCount(4);
    const answers = await pictures.evaluateAll((all) => all.map((f) => [f.dataset.url, f.dataset.orientation]));
    // The last address yields no picture to measure, and the probe is expected to answer
    // `horizontal` for it.
    expect(answers).toEqual([
      ['/media/portrait/1.svg', 'vertical'],
      ['/media/cover/1.svg', 'horizontal'],
      ['/media/photo/1.svg', 'horizontal'],
      ['/media/missing/1.svg', 'horizontal'],
    ]);
    const upright = (await pictures.first().boundingBox())!;
    expect(upright.height).toBeGreaterThan(upright.width);
    await shot(app, `kit-orientation-${language}`);
  });
});
