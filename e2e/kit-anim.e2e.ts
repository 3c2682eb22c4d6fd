/*
 * Opens one section of the kit page at a time and checks how its animated and drawn pieces move,
 * measure and clean up. Star timings are read from the browser's own animation objects, while the
 * badge, the count-up and the skeleton are recorded inside the page as they change. Recorders that
 * patch or observe the page are installed before it opens, because init scripts take effect at the
 * next navigation. The skeleton test at the end uses the home page instead of the kit.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, forEachLanguage, test, rgb, design } from './fixtures';

// A star is 30 design units, with 3 px between stars: a row of five is 87 px.
const STAR_PX = design(30);
/**
 * The gaps number one fewer than the stars: three stars take 3 × 15 + 2 × 3 = 51 px.
 */
const rowPx = (count: number) => count * STAR_PX + (count - 1) * 3;

/**
 * The section travels as JSON, so its quotes are part of the parameter: stars is sent as
 * %22stars%22.
 */
const openKit = (app: Page, section: string) => app.goto(`/kit?a=${encodeURIComponent(JSON.stringify(section))}`);

/**
 * The file name holds both section and language, so the runs in different languages do not
 * overwrite each other's pictures.
 */
const shoot = (app: Page, section: string, language: string) => app.screenshot({ path: `test-results/kit-${section}-${language}.png` });

/** Waits for every animation under the element to end. */
const settled = (el: Locator) =>
  expect.poll(() => el.evaluate((node) => node.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')), { timeout: 5000 }).toBe(true);

/** Each filled star's wait and run, as the browser plays them. */
const popIns = (rating: Locator) =>
  rating.getByTestId('star-fill').evaluate((fill) =>
    [...fill.querySelectorAll('[data-star]')].map((star) => {
      // Without the subtree option this takes the animation on the star element itself. A star
      // that has none gives null, which is how a rating that does not animate is told apart.
      const timing = star.getAnimations()[0]?.effect?.getTiming();
      return timing ? [Math.round(Number(timing.delay)), Math.round(Number(timing.duration))] : null;
    }),
  );

/**
 * An element without a box gives NaN, which is close to no expected width, so the comparison fails
 * instead of the test stopping on a missing value.
 */
const width = async (el: Locator) => (await el.boundingBox())?.width ?? Number.NaN;

/** Counts the 100-ms frame timers the page starts, and those still running. */
async function trackFrameTimers(app: Page): Promise<() => Promise<{ started: number; running: number }>> {
  // The wrappers go in before the page's own scripts run, so a timer started during loading is
  // counted as well.
  await app.addInitScript(() => {
    const running = new Set<number>();
    let started = 0;
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Only intervals of 100 ms are counted, the pace of ten frames a second, so other timers on
      // the page do not disturb the numbers.
      if (ms === 100) {
        started += 1;
        running.add(id);
      }
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // The id leaves the running set while started stays as it is. A timer begun and cleared
      // therefore reads as one started and none running.
      if (id !== undefined) running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { frameTimers: () => unknown }).frameTimers = () => ({ started, running: running.size });
  });
  // Page and test share no variables, so the counts are fetched through a function left on window.
  // Call it only once a page has been opened.
  return () => app.evaluate(() => (window as unknown as { frameTimers: () => { started: number; running: number } }).frameTimers());
}

forEachLanguage(({ language, texts }) => {
  test('stars pop in over their share of the time and end at their share of the row', async ({ app }) => {
    await openKit(app, 'stars');
    const score = app.getByTestId('stars-score').getByTestId('star-rating');
    const evaluation = app.getByTestId('stars-evaluation').getByTestId('star-rating');
    const importance = app.getByTestId('stars-importance').getByTestId('star-rating');
    await expect(score).toBeVisible();

    // The whole run is the filled share of 2500 ms: 0.86 gives 2150. Each star waits 15% of that,
    // 322.5 ms, longer than the one before and runs for what is left, so all end together. The
    // second star has 322.5 and 1827.5, rounded to 323 and 1828.
    expect(await popIns(score)).toEqual([[0, 2150], [323, 1828], [645, 1505], [968, 1183], [1290, 860]]);
    // A full share runs the whole 2500 ms, with steps of 375 ms.
    expect(await popIns(importance)).toEqual([[0, 2500], [375, 2125], [750, 1750]]);
    expect(await popIns(evaluation)).toEqual([null, null, null, null, null]);

    // The list of animations under a rating may be empty, and an empty list counts as settled, so
    // the rating that does not animate passes at once.
    for (const rating of [score, evaluation, importance]) await settled(rating);
    for (const [rating, count, share] of [[score, 5, 0.86], [evaluation, 5, 0.6], [importance, 3, 1]] as const) {
      expect(await width(rating)).toBeCloseTo(rowPx(count), 1);
      // The fill is clipped to its share of the row, gaps included: 87 × 0.86 = 74.82 px, 87 × 0.6
      // = 52.2 px, and the whole 51 px for importance.
      expect(await width(rating.getByTestId('star-fill'))).toBeCloseTo(rowPx(count) * share, 1);
      // Settled, every filled star is back at its full size.
      const star = rating.getByTestId('star-fill').locator('[data-star="0"] [data-icon]');
      expect(await star.boundingBox()).toMatchObject({ width: STAR_PX, height: STAR_PX });
    }
    // The layer is a selector inside the rating: either the fill, or the rating's first child,
    // which holds the stars of the unfilled row.
    const colour = (rating: Locator, layer: string) => rating.locator(`${layer} [data-star="0"] > span`).first().evaluate((el) => getComputedStyle(el).color);
    expect(await colour(score, '[data-testid="star-fill"]')).toBe(rgb('#f4b426'));
    expect(await colour(score, ':scope > div:first-child')).toBe(rgb('#ffffff'));
    expect(await colour(evaluation, ':scope > div:first-child')).toBe(rgb('#d8d8d8'));
    await shoot(app, 'stars', language);

    await app.getByTestId('score-5.4').click();
    // The new share 0.54 gives a run of 1350 ms in steps of 202.5 ms, so the last star waits 810
    // and runs 540.
    expect(await popIns(score)).toEqual([[0, 1350], [203, 1148], [405, 945], [608, 743], [810, 540]]);
    const first = score.locator('[data-testid="star-fill"] [data-star="0"]');
    // The earlier run had already settled, so a current time under one second shows that the star
    // started over from the beginning.
    expect(await first.evaluate((el) => Number(el.getAnimations()[0]?.currentTime))).toBeLessThan(1000);
    await settled(score);
    expect(await width(score.getByTestId('star-fill'))).toBeCloseTo(rowPx(5) * 0.54, 1);
  });

  test('the VR badge takes no room until decoded, plays its 17 frames and stops when taken off', async ({ app }) => {
    const timers = await trackFrameTimers(app);
    // The route keeps the sheet's request open and hands its continuation to this variable, so the
    // test decides when the picture may arrive.
    let release: (() => void) | undefined;
    await app.route('**/assets/images/vr_gif.png', (route: Route) => {
      release = () => void route.continue();
    });
    await openKit(app, 'sprite');
    const row = app.getByTestId('sprite-row');
    const after = app.getByTestId('sprite-after');
    await expect(after).toBeVisible();
    // Waiting until the request has reached the route makes sure there is something to release,
    // and that the checks before the release see a badge still waiting for its sheet.
    await expect.poll(() => release !== undefined).toBe(true);
    // The element after the badge starts at the row's own left edge, so the badge has no width
    // yet.
    expect((await after.boundingBox())?.x).toBeCloseTo((await row.boundingBox())!.x, 1);
    expect(await timers()).toEqual({ started: 0, running: 0 });

    release!();
    const sprite = app.getByTestId('sprite');
    await expect(sprite).toBeVisible();
    const box = (await sprite.boundingBox())!;
    expect([box.width, box.height]).toEqual([expect.closeTo(27.6, 1), expect.closeTo(27.6, 1)]);
    expect((await after.boundingBox())?.x).toBeCloseTo(box.x + 27.6, 1);
    // The sheet is 17 frames of 46 px side by side, 782 px, each drawn at 27.6 px.
    expect(await sprite.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([782, 46]);

    // Ten frames a second, through 16 and round to 0 again.
    const seen = await app.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const frames: number[] = [];
          const started = performance.now();
          const look = () => {
            const frame = Number(document.querySelector<HTMLElement>('[data-testid="sprite"]')?.dataset.frame);
            // The loop looks at every painted frame but notes the number only when it changes, so
            // a frame held for 100 ms is entered once.
            if (frames.at(-1) !== frame) frames.push(frame);
            if (performance.now() - started < 2000) requestAnimationFrame(look);
            else resolve(frames);
          };
          look();
        }),
    );
    // Two seconds at ten frames a second make about 20 changes; the bounds allow for a tick lost
    // or gained at the ends. A full round takes 1.7 s, so frame 16 is due within the recording.
    expect(seen.length).toBeGreaterThanOrEqual(18);
    expect(seen.length).toBeLessThanOrEqual(22);
    expect(seen).toContain(16);
    expect(seen[seen.indexOf(16) + 1]).toBe(0);
    // The sheet under the window has slid by whole frames; both read at once, between two ticks.
    const [frame, shift] = await sprite.evaluate((el) => [Number(el.dataset.frame), new DOMMatrix(getComputedStyle(el.querySelector('img')!).transform).m41]);
    // The m41 entry of the matrix is the horizontal shift. At frame 3 it should be -82.8 px, and
    // the check allows half a pixel.
    expect(shift).toBeCloseTo(-27.6 * frame!, 0);
    // One timer started after two seconds of play shows that the frames come from a single
    // interval and not from a new one at each tick.
    expect(await timers()).toEqual({ started: 1, running: 1 });
    await shoot(app, 'sprite', language);

    await expect(app.getByTestId('sprite-hide')).toHaveText(texts.hide);
    await app.getByTestId('sprite-hide').click();
    await expect(sprite).toHaveCount(0);
    expect(await timers()).toEqual({ started: 1, running: 0 });
  });

  test('a badge taken off while its sheet decodes never starts its timer', async ({ app }) => {
    const timers = await trackFrameTimers(app);
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(error.message));
    let release: (() => void) | undefined;
    await app.route('**/assets/images/vr_gif.png', (route: Route) => {
      release = () => void route.continue();
    });
    await openKit(app, 'sprite');
    await expect.poll(() => release !== undefined).toBe(true);
    await app.getByTestId('sprite-hide').click();
    // The wait for the response is set up before the release; the other way round, the response
    // could pass before anyone listened.
    const sheet = app.waitForResponse('**/assets/images/vr_gif.png');
    release!();
    await sheet;
    // An arrived response is not yet a decoded picture, so the pause gives a late decode the
    // chance to start a timer wrongly.
    await app.waitForTimeout(300);
    expect(await timers()).toEqual({ started: 0, running: 0 });
    await expect(app.getByTestId('sprite')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the count-up runs for a second to its grouped target, again only for a new target', async ({ app }) => {
    // Notes when the number's text changes, from the document's start.
    await app.addInitScript(() => {
      const changes: [number, string][] = [];
      (window as unknown as { countChanges: [number, string][] }).countChanges = changes;
      let last: string | undefined;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="count-up"]')?.textContent ?? undefined;
        // The observer hears every change in the document, so texts equal to the last one are
        // skipped. What remains is one entry for each new number, with its time.
        if (text !== undefined && text !== last) changes.push([performance.now(), text]);
        last = text;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Taking the entries out with splice empties the record, so each call returns just the changes
    // since the call before.
    const changes = () => app.evaluate(() => (window as unknown as { countChanges: [number, string][] }).countChanges.splice(0));
    await openKit(app, 'countup');
    const count = app.getByTestId('count-up');
    await expect(count).toHaveText('1,234.50');
    await expect(count).toHaveCSS('font-size', '30px');
    const run = await changes();
    expect(run[0]?.[1]).toBe('0.00');
    // The run is measured from the first noted text to the last, which leaves page loading out of
    // it.
    const ran = run.at(-1)![0] - run[0]![0];
    expect(ran).toBeGreaterThan(900);
    expect(ran).toBeLessThan(1300);
    expect(run.length).toBeGreaterThan(10);
    await shoot(app, 'countup', language);

    await app.getByTestId('target-1234.5').click();
    await app.waitForTimeout(300);
    // Choosing the target already shown must not replay the count, so not one change may be noted
    // during the pause.
    expect(await changes()).toEqual([]);
    await expect(count).toHaveText('1,234.50');

    await app.getByTestId('target-999.99').click();
    await expect(count).toHaveText('999.99');
    const again = await changes();
    // A new target counts from zero again and does not continue from the number on show.
    expect(again[0]?.[1]).toBe('0.00');
    expect(again.length).toBeGreaterThan(10);
    await app.getByTestId('target-0').click();
    await expect(count).toHaveText('0.00');
  });

  test('dashed dividers and genealogy nodes are drawn to their sizes', async ({ app }) => {
    await openKit(app, 'dashes');
    const path = (id: string) => app.getByTestId(id).locator('path');
    await expect(path('divider-licence')).toBeAttached();
    // Dashes of 5 with gaps of 3 start at 0, 8 and 16. The last one runs on to 21, past the width
    // of 20, because a dash is drawn whole once it has started.
    expect(await path('divider-20').getAttribute('d')).toBe('M0 0.5H5M8 0.5H13M16 0.5H21');
    // With no width there is nothing to draw, and the drawing is left out altogether.
    await expect(app.getByTestId('divider-0').locator('svg')).toHaveCount(0);

    for (const [id, dash, colour] of [['divider-licence', 5, '#C1BCBC'], ['divider-poster', 3, '#D8D8D8']] as const) {
      const slot = await width(app.getByTestId(id));
      const d = (await path(id).getAttribute('d')) ?? '';
      // A dash starts every dash + 3 pixels for as long as the start lies inside the slot, so the
      // count rounds up: a slot of 20 with dashes of 5 gives 20 / 8 = 2.5, hence 3.
      expect(d.match(/M/g)).toHaveLength(Math.ceil(slot / (dash + 3)));
      expect(d.startsWith(`M0 0.5H${dash}M${dash + 3} 0.5`)).toBe(true);
      expect(await path(id).getAttribute('stroke')).toBe(colour);
      // The divider's box is zero high even though its line is drawn, so it does not push the
      // content around it apart.
      expect((await app.getByTestId(id).getByTestId('dashed-divider').boundingBox())?.height).toBe(0);
    }

    const node = app.getByTestId('node-long').getByTestId('genealogy-node');
    expect(await node.boundingBox()).toMatchObject({ width: 175, height: 40 });
    await expect(node).toHaveCSS('background-color', rgb('#ff8f0b'));
    await expect(node).toHaveCSS('border-radius', '8px');
    const label = node.locator('span');
    await expect(label).toHaveCSS('color', rgb('#ffffff'));
    await expect(label).toHaveCSS('font-weight', '700');
    await expect(label).toHaveCSS('font-size', '16px');
    const [outer, inner] = [(await node.boundingBox())!, (await label.boundingBox())!];
    // Two lines inside the box, centred both ways.
    expect(inner.height).toBeGreaterThan(30);
    expect(inner.width).toBeLessThanOrEqual(outer.width);
    expect(inner.x + inner.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
    expect(inner.y + inner.height / 2).toBeCloseTo(outer.y + outer.height / 2, 0);
    await shoot(app, 'dashes', language);
  });
});

test('the list footer\'s spinner turns once in 1.2 s', async ({ app }) => {
  await app.goto('/kit?a=%22footer%22');
  const spinner = app.getByTestId('list-footer').locator('ion-spinner');
  await expect(spinner).toBeVisible();
  // Ionic runs the turn on the spinner's own parts, from its duration property.
  const turns = await spinner.evaluate((element) =>
    [...(element.shadowRoot?.querySelectorAll<SVGElement>('svg') ?? [])].map((svg) => getComputedStyle(svg).animationDuration),
  );
  expect(turns.length).toBeGreaterThan(0);
  // The set folds equal durations into one, so a single part turning at another speed would add a
  // second value and fail.
  expect(new Set(turns)).toEqual(new Set(['1.2s']));
});

test('a skeleton box shows nothing on its first frame and is drawn from the next', async ({ app }) => {
  await app.addInitScript(() => {
    const frames: string[][] = [];
    (window as unknown as { skeletonFrames: string[][] }).skeletonFrames = frames;
    const seen = new MutationObserver(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="skeleton"]')];
      // Until the first skeleton box appears the observer keeps listening; then it disconnects, so
      // the recording starts once.
      if (boxes.length === 0) return;
      seen.disconnect();
      // Each callback runs before the frame it belongs to is painted, after its styles are due.
      const frame = () => {
        // A frame is noted as the distinct visibilities of its boxes. One value means that all
        // agree, while a mix of hidden and visible would give two.
        frames.push([...new Set(boxes.map((box) => getComputedStyle(box).visibility))]);
        if (frames.length < 4) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  // The home page keeps its skeleton while its first answers are on their way.
  await app.route('**/index.php/index/**', async (route) => {
    // The delay keeps the answers away long enough for four frames to be recorded before content
    // can replace the skeleton.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.goto('/');
  await expect(app.getByTestId('home-skeleton')).toBeVisible();
  const frames = await app.waitForFunction(() => {
    const recorded = (window as unknown as { skeletonFrames: string[][] }).skeletonFrames;
    // The wait goes on while this is false and ends with the recorded array itself, so the values
    // read below hold at least four frames.
    return recorded.length >= 4 && recorded;
  });
  expect(await frames.jsonValue()).toEqual([['hidden'], ['visible'], ['visible'], ['visible']]);
});
