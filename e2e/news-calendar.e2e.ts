import type { Locator, Page } from '@playwright/test';
import { CALENDAR_WINDOW_DAYS } from '../server/modules/content/calendar';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { expect, failNext, forEachLanguage, linesOf, pullToRefresh, test, type Service, screenshot, rgb, design, withTestHooks } from './fixtures';

/** Rounded to a tenth of a pixel, as the layout gives it. */
const px = (value: number) => Math.round(value * 10) / 10;
/** A length in design units, rounded as the layout gives it. */
const rpx = (units: number) => px(design(units));

const DARK = rgb('#3d3d3d');
const GREY = rgb('#707070');
const RED = rgb('#ff5265');

const pane = (app: Page) => app.getByTestId('calendar-pane');
const body = (app: Page) => pane(app).getByTestId('calendar-body');
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd" of the day `offset` days from today; the browser, the stand-in and the test share one clock. */
function dayKey(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/** Whole days from today to the day of a "yyyyMMdd" key. */
function daysFromToday(key: string): number {
  const now = new Date();
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((Date.UTC(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6))) - today) / 86_400_000);
}

const weekdayOf = (key: string) => new Date(Date.UTC(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6)))).getUTCDay();

/** The calendar's reads since `from`, as "path date". */
async function calendarReads(service: Service, from: number): Promise<string[]> {
  return (await service.calls(['calendar', 'event'], { since: from }))
    .map((r) => `${r.path} ${String(r.query.date)}`)
    .sort();
}
const pairOf = (key: string) => [`calendar ${key}`, `event ${key}`];

async function openCalendarTab(app: Page): Promise<void> {
  await app.goto('/base?a=3');
  await app.getByTestId('news-tab-calendar').click();
  await expect(pane(app).getByTestId('month-calendar')).toBeVisible();
}

const heightOf = async (target: Locator) => px((await target.boundingBox())?.height ?? -1);

/** A finger (the mouse's pointer) pressed on the calendar body and moved down by `distance` pixels. */
async function dragDown(app: Page, distance: number): Promise<void> {
  const box = await body(app).boundingBox();
  if (!box) throw new Error('no calendar body');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.mouse.move(x, y);
  await app.mouse.down();
  for (let step = 1; step <= 5; step += 1) await app.mouse.move(x, y + (distance * step) / 5);
  await app.mouse.up();
}

/** A sideways swipe over `target` by this share of its width (negative: to the left, to the next page). */
async function swipeSideways(app: Page, target: Locator, share: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  const y = box.y + Math.min(box.height / 2, 20);
  await app.mouse.move(x, y);
  await app.mouse.down();
  for (let step = 1; step <= 5; step += 1) await app.mouse.move(x + (box.width * share * step) / 5, y);
  await app.mouse.up();
}

/** How far the calendar pane is scrolled. */
const paneOffset = (app: Page) =>
  pane(app)
    .locator('ion-content')
    .evaluate(async (node) => (await (node as HTMLIonContentElement).getScrollElement()).scrollTop);

/** The days the open month grid shows on its page, as keys. */
const gridDays = (app: Page) => pane(app).getByTestId('month-grid').locator('[data-day]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day') ?? ''));

/** Previous, expected and actual: one line each, whole, within every item of the day. */
async function valuesOnOneLine(items: Locator): Promise<void> {
  for (const row of await items.getByTestId('release-values').all()) {
    const values = row.locator(':scope > span');
    await expect(values).toHaveCount(3);
    const box = (await row.boundingBox())!;
    for (const value of await values.all()) {
      expect(await linesOf(value)).toBe(1);
      expect(await value.evaluate((e) => e.scrollWidth <= e.clientWidth), 'the value is whole').toBe(true);
      const shown = (await value.boundingBox())!;
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  }
}

forEachLanguage(({ language, texts }) => {
  test('the closed calendar shows this week with today chosen; a strip tap asks for its day, a retap and the sub-tabs ask nothing', async ({ app, service }) => {
    await openCalendarTab(app);
    const calendar = pane(app).getByTestId('month-calendar');
    const today = dayKey(0);
    await expect(body(app)).toHaveCSS('height', `${rpx(32)}px`);
    await expect(calendar.getByTestId('calendar-today')).toHaveText(zh.calendar_today);
    await expect(calendar.getByTestId('calendar-title')).toHaveText(
      new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', timeZone: 'UTC' }).format(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, 1)),
    );
    // The weekday names are part of the drawing: the same in both languages.
    await expect(calendar.getByTestId('weekday')).toHaveText([zh.weekday_sun, zh.weekday_mon, zh.weekday_tue, zh.weekday_wed, zh.weekday_thu, zh.weekday_fri, zh.weekday_sat]);
    const strip = calendar.getByTestId('week-strip');
    await expect(strip.locator('[data-selected]')).toHaveAttribute('data-day', today);
    await expect(strip.locator(`[data-day="${today}"] + [data-testid="calendar-dot"]`)).toBeVisible();

    const tabs = pane(app).getByRole('tab');
    await expect(tabs).toHaveText([texts.economic_data, texts.financial_events]);
    await expect(tabs.nth(0)).toHaveCSS('color', DARK);
    await expect(tabs.nth(1)).toHaveCSS('color', GREY);
    await expect(tabs.nth(0)).toHaveCSS('font-weight', '700');
    await screenshot(app, `news-calendar-${language}`);

    const other = strip.locator('[data-day]:not([data-selected])').first();
    const key = (await other.getAttribute('data-day')) ?? '';
    let from = (await service.requests()).length;
    await other.click();
    await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(key));
    await expect(strip.locator('[data-selected]')).toHaveAttribute('data-day', key);

    // A day's whole column of the row takes its tap, its corner beside the drawn cell as well.
    const row = (await strip.getByTestId('week-pager').boundingBox())!;
    const keys = await strip.locator('[data-day]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day') ?? ''));
    const column = keys.findIndex((k) => k !== key);
    from = (await service.requests()).length;
    await app.mouse.click(row.x + (column * row.width) / 7 + 1, row.y + row.height - 1);
    await expect(strip.locator('[data-selected]')).toHaveAttribute('data-day', keys[column]!);
    await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(keys[column]!));
    // The digits fill the cell as far as two of them fit.
    const widths = await strip.locator('[data-day]').evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return [range.getBoundingClientRect().width, cell.clientWidth, parseFloat(getComputedStyle(cell).fontSize)];
      }),
    );
    for (const [text, cell, size] of widths) {
      expect(text).toBeLessThanOrEqual(cell!);
      expect(size).toBeGreaterThanOrEqual(rpx(20));
    }

    // A sideways swipe turns the strip to the next week and asks nothing.
    from = (await service.requests()).length;
    await swipeSideways(app, strip, -0.6);
    await expect(strip.getByTestId('week-pager')).toHaveAttribute('data-page', '11');
    await expect(strip.locator('[data-day]').first()).toHaveAttribute('data-day', dayKey(7 - new Date().getDay()));
    await strip.locator('[data-day]').first().click();
    await expect(strip.getByTestId('week-pager')).toHaveAttribute('data-page', '10');
    await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(dayKey(7 - new Date().getDay())));

    from = (await service.requests()).length;
    await strip.locator(`[data-day="${dayKey(7 - new Date().getDay())}"]`).click();
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveCSS('color', DARK);
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveCSS('color', DARK);
    await app.waitForTimeout(300);
    expect(await calendarReads(service, from)).toEqual([]);
  });

  test('shown after it was made hidden, the calendar stays in view when the sub-tabs change', async ({ app, service }) => {
    // The pane is made while the flashes are shown, so its sub-tabs are first laid out hidden.
    await openCalendarTab(app);
    const from = (await service.requests()).length;
    const tabs = pane(app).getByRole('tab');
    for (const [tab, name] of [[1, texts.financial_events], [0, texts.economic_data]] as const) {
      await tabs.nth(tab).click();
      await expect(tabs.nth(tab)).toHaveAttribute('aria-selected', 'true');
      await expect(tabs.nth(tab)).toHaveText(name);
      expect(await paneOffset(app)).toBe(0);
      await expect(pane(app).getByTestId('month-calendar')).toBeInViewport({ ratio: 1 });
    }
    expect(await calendarReads(service, from)).toEqual([]);
  });

  test('a drag opens the month; a dimmed day of the next month, a day without data, a failed day and a pull', async ({ app, service }) => {
    // A long journey of some forty steps: a loaded machine takes longer than one screen's test.
    test.slow();
    await openCalendarTab(app);
    const calendar = pane(app).getByTestId('month-calendar');
    const title = await calendar.getByTestId('calendar-title').textContent();
    const items = pane(app).getByTestId('economic-data-item');
    const grid = calendar.getByTestId('month-grid');

    await test.step('half way is not far enough; further opens the month', async () => {
      // Exactly half way (80 units, 40 px here) is not far enough.
      await dragDown(app, rpx(80));
      await expect.poll(() => heightOf(body(app))).toBe(rpx(32));
      await dragDown(app, rpx(120));
      await expect.poll(() => heightOf(body(app))).toBe(rpx(192));
      await expect(grid).toHaveCSS('opacity', '1');
      await expect(calendar.getByTestId('week-strip')).toHaveCount(0);
    });

    await test.step('a dimmed day of the next month', async () => {
      // The last cell of a month page always belongs to the next month.
      const nextMonthDay = grid.locator('[data-dimmed]').last();
      const nextKey = (await nextMonthDay.getAttribute('data-day')) ?? '';
      const from = (await service.requests()).length;
      await nextMonthDay.click();
      await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(nextKey));
      await expect(grid.locator('[data-selected]')).toHaveAttribute('data-day', nextKey);
      await expect(grid.getByTestId('month-pager')).toHaveAttribute('data-page', '6');
      await expect(calendar.getByTestId('calendar-title')).toHaveText(title ?? '');
    });

    const { days, coming, comingTitle } = await test.step('a weekday to come reads "to be announced", in red', async () => {
      // A weekday still to come: its releases read "to be announced", in red.
      const days = await gridDays(app);
      const coming = days.find((key) => daysFromToday(key) >= 1 && daysFromToday(key) <= CALENDAR_WINDOW_DAYS && weekdayOf(key) % 6 !== 0) ?? '';
      await grid.locator(`[data-day="${coming}"]`).click();
      await expect(items.first()).toBeVisible();
      expect(await items.first().locator('img').first().boundingBox()).toMatchObject({ width: rpx(60), height: rpx(60) });
      await expect(items.first().getByTestId('actual-value')).toHaveText(texts.to_be_announced);
      await expect(items.first().getByTestId('actual-value')).toHaveCSS('color', RED);
      await expect(items.first().getByTestId('release-title')).toHaveCSS('color', DARK);
      const comingTitle = await items.first().getByTestId('release-title').textContent();
      await valuesOnOneLine(items);
      return { days, coming, comingTitle };
    });

    const far = await test.step('a failed pair keeps the lists and their day', async () => {
      // A failed pair leaves the lists and their day; the calendar shows the day chosen.
      const far = days.find((key) => Math.abs(daysFromToday(key)) > CALENDAR_WINDOW_DAYS) ?? '';
      await failNext(service, 'calendar', 1);
      const from = (await service.requests()).length;
      await grid.locator(`[data-day="${far}"]`).click();
      await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(far));
      await expect(grid.locator('[data-selected]')).toHaveAttribute('data-day', far);
      await expect(items.first().getByTestId('release-title')).toHaveText(comingTitle ?? '');
      await expect(app.locator('[data-kind="error"]')).toHaveText(texts.load_failed);
      return far;
    });

    await test.step('the pull asks again for the day on screen', async () => {
      // The pull asks again for the day on screen.
      const from = (await service.requests()).length;
      await pullToRefresh(pane(app));
      await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(coming));
      await expect(items.first().getByTestId('release-title')).toHaveText(comingTitle ?? '');
    });

    await test.step('outside the days the service has, both sub-tabs say so', async () => {
      // Outside the days the service has, both sub-tabs say so.
      await grid.locator(`[data-day="${coming}"]`).click();
      await grid.locator(`[data-day="${far}"]`).click();
      const empty = pane(app).getByTestId('empty-view');
      await expect(empty).toHaveText(texts.no_data);
      const picture = empty.locator('img');
      await expect(picture).toHaveAttribute('src', /no_data_box\.png$/);
      expect(await picture.boundingBox()).toMatchObject({ width: rpx(200), height: rpx(150) });
      await pane(app).getByRole('tab').nth(1).click();
      await expect(pane(app).getByTestId('empty-view').filter({ visible: true })).toHaveText(texts.no_data);
    });

    await test.step('"Today" brings the day and both pagers home', async () => {
      // "Today" brings the day and both pagers home; the calendar stays open.
      const from = (await service.requests()).length;
      await calendar.getByTestId('calendar-today').click();
      await expect.poll(() => calendarReads(service, from)).toEqual(pairOf(dayKey(0)));
      await expect(grid.locator('[data-selected]')).toHaveAttribute('data-day', dayKey(0));
      await expect(body(app)).toHaveCSS('height', `${rpx(192)}px`);
    });

    await test.step('a swipe turns to the month before; a weekday gone by carries both effects', async () => {
      // A swipe of the open grid turns to the month before and names it; a weekday gone by (on one
      // page or the other) carries both effects, its title red.
      const todayTitle = await calendar.getByTestId('calendar-title').textContent();
      await swipeSideways(app, grid, 0.6);
      await expect(grid.getByTestId('month-pager')).toHaveAttribute('data-page', '5');
      await expect(calendar.getByTestId('calendar-title')).not.toHaveText(todayTitle ?? '');
      const isPast = (key: string) => daysFromToday(key) <= -1 && daysFromToday(key) >= -CALENDAR_WINDOW_DAYS && weekdayOf(key) % 6 !== 0;
      let past = (await gridDays(app)).find(isPast);
      if (!past) {
        await swipeSideways(app, grid, -0.6);
        await expect(grid.getByTestId('month-pager')).toHaveAttribute('data-page', '6');
        past = (await gridDays(app)).find(isPast) ?? '';
      }
      await pane(app).getByRole('tab').nth(0).click();
      await grid.locator(`[data-day="${past}"]`).click();
      const judged = items.filter({ hasText: texts.lido }).first();
      await expect(judged.getByText(new RegExp(`^${texts.lido}`))).toHaveCSS('color', RED);
      await expect(judged.getByText(new RegExp(`^${texts.lido}`))).toHaveCSS('background-color', rgb('#ff52654d'));
      await expect(judged.getByText(new RegExp(`^${texts.bearish}`))).toHaveCSS('color', rgb('#1cba76'));
      await expect(judged.getByText(new RegExp(`^${texts.bearish}`))).toHaveCSS('background-color', rgb('#1cba764d'));
      await expect(judged.getByTestId('release-title')).toHaveCSS('color', RED);
      // English puts a blank between the effect and what it is on; Chinese runs them together.
      const seam = language === 'en' ? ' ' : '';
      await expect(judged.getByText(new RegExp(`^${texts.lido}`))).toHaveText(new RegExp(`^${texts.lido}${seam}[^ ]`));
      await expect(judged.getByText(new RegExp(`^${texts.bearish}`))).toHaveText(new RegExp(`^${texts.bearish}${seam}[^ ]`));
      await valuesOnOneLine(items);
      await screenshot(app, `news-calendar-judged-${language}`);
    });
  });
});

test('a language chosen while the calendar lies beneath renames its month and its sub-tabs', async ({ app }) => {
  await openCalendarTab(app);
  const title = pane(app).getByTestId('calendar-title');
  const now = new Date();
  const month = (locale: string) =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', timeZone: 'UTC' }).format(Date.UTC(now.getFullYear(), now.getMonth(), 1));
  await expect(title).toHaveText(month('zh'));
  expect(await withTestHooks(app, (h) => h.open('language'))).toBe(true);
  const row = app.locator('[data-testid="language-row"][data-value="en"]');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await app.goBack();
  await expect(pane(app).getByRole('tab')).toHaveText([en.economic_data, en.financial_events]);
  await expect(title).toHaveText(month('en'));
});
