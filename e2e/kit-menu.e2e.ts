import type { Page } from '@playwright/test';
import { design, expect, forEachLanguage, test } from './fixtures';

// On the phone: the buttons are 40 px, 16 px in from the corner; the pill flies 120 design
// units up from 10 design units above the button's bottom edge.
const WIDTH = design(750);
const HEIGHT = 812;
const BUTTON = 40;
const GAP = 16;
const FLIGHT = design(120);
const LIFT = design(10);

const openKit = (app: Page) => app.goto(`/kit?a=${encodeURIComponent(JSON.stringify('menu'))}`);
const openButton = (app: Page) => app.getByTestId('menu-open-button').getByRole('button');
const item = (app: Page) => app.getByTestId('menu-item');
const blur = (app: Page) => app.getByTestId('menu-blur');
const pill = (app: Page) => app.getByTestId('post-updates');

/** The test id of what a finger at (x, y) would land on. */
const hitAt = (app: Page, x: number, y: number) =>
  app.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, [x, y]);

/** How far up the item has flown, as its progress 0 … 1. */
const flown = async (app: Page) => {
  const transform = await item(app).evaluate((el) => el.style.transform);
  // Written as a difference so that a folded item reads 0, not -0.
  return 0 - Number(/translate\([^,]+,\s*(-?[\d.e-]+)px\)/.exec(transform)![1]) / FLIGHT;
};

const centre = async (locator: ReturnType<typeof pill>) => {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
};

/** Stops the page's clock, so that a run can be stepped through frame by frame. */
async function pauseClock(app: Page) {
  const now = await app.evaluate(() => Date.now());
  await app.clock.pauseAt(now + 100);
}

const BUTTON_CENTRE = [WIDTH - GAP - BUTTON / 2, HEIGHT - GAP - BUTTON / 2] as const;

forEachLanguage(({ language, texts }) => {
  test('opens over the blurred screen with the pill upright above the button in the corner', async ({ app }) => {
    await openKit(app);
    await expect(openButton(app)).toBeVisible();
    expect(await openButton(app).boundingBox()).toEqual({ x: WIDTH - GAP - BUTTON, y: HEIGHT - GAP - BUTTON, width: BUTTON, height: BUTTON });
    // Closed, the menu takes no taps beside its button.
    expect(await hitAt(app, 180, 300)).toBe('menu-backdrop');
    await expect(blur(app)).toHaveCSS('opacity', '0');

    await openButton(app).tap();
    await expect(item(app)).toHaveAttribute('data-tappable', 'true');
    await expect(pill(app)).toHaveText(texts.post_updates);
    const box = (await pill(app).boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(WIDTH - GAP, 1);
    expect(box.y + box.height).toBeCloseTo(HEIGHT - GAP - LIFT - FLIGHT, 1);
    await expect(blur(app)).toHaveCSS('opacity', '1');
    await expect(blur(app)).toHaveCSS('backdrop-filter', 'blur(5px)');
    expect(await hitAt(app, 180, 300)).toBe('menu-blur');
    await expect(app.getByTestId('menu-close-button')).toHaveCSS('opacity', '1');
    await app.screenshot({ path: `test-results/kit-menu-${language}.png` });
  });
});

test('a tap on the moving pill does nothing; once it stands, it runs the post action', async ({ app }) => {
  await app.clock.install();
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  await pauseClock(app);
  await app.touchscreen.tap(...BUTTON_CENTRE);
  await app.clock.runFor(100);
  const midway = await flown(app);
  expect(midway).toBeGreaterThan(0.2);
  expect(midway).toBeLessThan(1);

  const [x, y] = await centre(pill(app));
  expect(await hitAt(app, x, y)).toBe('menu-item');
  await app.touchscreen.tap(x, y);
  await app.clock.runFor(300);
  await expect(item(app)).toHaveAttribute('data-tappable', 'true');
  await expect(app).toHaveURL(/\/kit\?/);
  await expect(blur(app)).toHaveAttribute('data-open', 'true');
  expect(await flown(app)).toBe(1);

  await app.clock.resume();
  await pill(app).tap();
  await expect(app).toHaveURL(`/login?a=${encodeURIComponent(JSON.stringify({ type: 'square' }))}`);
});

test('a toggle mid-run turns back from where the pill stands, not from the end', async ({ app }) => {
  await app.clock.install();
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  await pauseClock(app);
  await app.touchscreen.tap(...BUTTON_CENTRE);
  await app.clock.runFor(80);
  const turned = await flown(app);
  expect(turned).toBeGreaterThan(0.2);
  expect(turned).toBeLessThan(0.9);

  // The close button lies under the open one and takes the tap as soon as the menu is open.
  await app.touchscreen.tap(...BUTTON_CENTRE);
  await expect(blur(app)).toHaveAttribute('data-open', 'false');
  // The page clock's frames fall every 16 ms on its own grid, 1 to 16 ms after a request: a step
  // of 16 ms holds exactly one frame whatever the phase, where 17 holds two one time in sixteen.
  await app.clock.runFor(16);
  expect(await flown(app)).toBeCloseTo(turned, 5);
  await app.clock.runFor(16);
  const back = await flown(app);
  expect(back).toBeLessThan(turned);
  expect(back).toBeGreaterThan(turned - 0.3);
  // It had run for about a quarter of the time: the way back takes as long, not the full 250 ms.
  await app.clock.runFor(90);
  expect(await flown(app)).toBe(0);
});

test('a tap on the blur closes the menu, after which taps reach the screen again', async ({ app }) => {
  await openKit(app);
  await openButton(app).tap();
  await expect(item(app)).toHaveAttribute('data-tappable', 'true');
  await app.touchscreen.tap(180, 300);
  await expect(blur(app)).toHaveAttribute('data-open', 'false');
  await expect(blur(app)).toHaveCSS('opacity', '0');
  await expect(item(app)).toHaveCSS('opacity', '0');
  await expect(openButton(app)).toBeVisible();
  expect(await hitAt(app, 180, 300)).toBe('menu-backdrop');
  await expect(app).toHaveURL(/\/kit\?/);
});

test('opens and closes in 250 ms on the curves of the design, measured frame by frame', async ({ app }) => {
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  const run = (tap: 'menu-open-button' | 'menu-close-button') =>
    app.evaluate(async (testId) => {
      const item = document.querySelector<HTMLElement>('[data-testid="menu-item"]')!;
      const blur = document.querySelector<HTMLElement>('[data-testid="menu-blur"]')!;
      const progress = () => -Number(/translate\([^,]+,\s*(-?[\d.e-]+)px\)/.exec(item.style.transform)![1]) / 60;
      document.querySelector<HTMLElement>(`[data-testid="${testId}"] button`)!.click();
      const frames: [number, number, number][] = [];
      await new Promise<void>((done) => {
        const frame = (time: number) => {
          frames.push([time, progress(), Number(getComputedStyle(blur).opacity)]);
          if (frames.length > 40) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return frames;
    }, tap);
  // The browser's own timing functions are the yardstick.
  const curve = (easing: string) =>
    app.evaluate(
      ([e]) =>
        Array.from({ length: 101 }, (_, i) => {
          const probe = document.body.appendChild(document.createElement('div'));
          const animation = probe.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 100, easing: e!, fill: 'both' });
          animation.pause();
          animation.currentTime = i;
          const value = Number(getComputedStyle(probe).opacity);
          probe.remove();
          return value;
        }),
      [easing],
    );
  const [opening, closing, easeInOut] = await Promise.all([
    curve('cubic-bezier(0.4, 0, 0.2, 1)'),
    curve('cubic-bezier(0.25, 0.46, 0.45, 0.94)'),
    curve('cubic-bezier(0.42, 0, 0.58, 1)'),
  ]);
  const at = (table: number[], share: number) => table[Math.round(Math.min(1, Math.max(0, share)) * 100)]!;

  const check = (frames: [number, number, number][], onCurve: (share: number) => number, blurAt: (share: number) => number) => {
    // The run's clock starts at its first frame.
    const start = frames[0]![0];
    const end = frames.find(([, p]) => p === onCurve(1))![0] - start;
    for (const [time, p, blurOpacity] of frames) {
      const share = (time - start) / 250;
      expect(p).toBeCloseTo(onCurve(share), 1);
      expect(blurOpacity).toBeCloseTo(blurAt(share), 1);
    }
    return end;
  };
  const opened = check(await run('menu-open-button'), (s) => at(opening, s), (s) => at(easeInOut, s));
  const closed = check(await run('menu-close-button'), (s) => at(closing, 1 - s), (s) => 1 - at(easeInOut, s));
  const measured = `opened in ${opened.toFixed(1)} ms, closed in ${closed.toFixed(1)} ms`;
  test.info().annotations.push({ type: 'measured', description: measured });
  console.log(measured);
  for (const took of [opened, closed]) {
    // Frame times are coarsened by a fraction of a millisecond, and a busy machine drops a frame
    // or two; each frame's value against the curve above is the real measure of the timing.
    expect(took).toBeGreaterThan(249);
    expect(took).toBeLessThan(250 + 50);
  }
});

test('stands clear of the safe-area insets, and 16 px above a bar under the screen', async ({ app }) => {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 10, bottom: 34 } });
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  expect(await openButton(app).boundingBox()).toMatchObject({ x: WIDTH - GAP - 10 - BUTTON, y: HEIGHT - GAP - 34 - BUTTON });

  // A 56 px bar, as the tab shell's, takes the bottom of the screen from the page.
  await app.evaluate(() => {
    document.querySelector<HTMLElement>('.ion-page:has([data-testid="floating-menu"])')!.style.bottom = '56px';
  });
  await expect.poll(async () => (await openButton(app).boundingBox())?.y).toBe(HEIGHT - 56 - GAP - BUTTON);
  expect((await openButton(app).boundingBox())?.x).toBe(WIDTH - GAP - 10 - BUTTON);
});

test('is drawn nowhere but its corner, from its first frame on', async ({ app }) => {
  await app.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { menuFrames: string[] }).menuFrames = seen;
    const frame = () => {
      const button = document.querySelector('[data-testid="menu-open-button"]');
      if (button) {
        const box = button.getBoundingClientRect();
        seen.push(`${box.x},${box.y}`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  await app.waitForTimeout(300);
  const frames = await app.evaluate(() => (window as unknown as { menuFrames: string[] }).menuFrames);
  expect(frames.length).toBeGreaterThan(5);
  expect(new Set(frames)).toEqual(new Set([`${WIDTH - GAP - BUTTON},${HEIGHT - GAP - BUTTON}`]));
});

test('finds its corner from the layout, not from where a sliding page stands in that frame', async ({ app }) => {
  // Screens slide in by a transform while the menu takes its first measure.
  await app.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const slide = document.head.appendChild(document.createElement('style'));
      slide.id = 'slide';
      slide.textContent = '.ion-page { transform: translateY(40px) }';
    });
  });
  await openKit(app);
  await expect(openButton(app)).toBeVisible();
  await app.evaluate(() => document.getElementById('slide')!.remove());
  await expect.poll(async () => await openButton(app).boundingBox()).toMatchObject({ x: WIDTH - GAP - BUTTON, y: HEIGHT - GAP - BUTTON });
});
