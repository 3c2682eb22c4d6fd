/*
 * Drives four list screens in a browser: browsing history, network, courses and registrations. The
 * per-language tests make the first read of a list fail, recover it with a pull, then compare the
 * rows, the look and the logged requests with what the service itself answers. The table-driven
 * tests after them put each screen through an empty answer and two kinds of failed read, using the
 * zh texts. Order matters in both: a fault is set before the page opens, and expected data is read
 * before the log position is marked, so that the app's own requests can be counted apart.
 */
import type { Locator } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  pullToRefresh,
  shortenReadTimeout,
  test,
  type Service,
  type ServiceRequest,
  rgb,
  screen,
  design,
} from './fixtures';


/** Rounded to a tenth of a pixel, as the layout gives it. */
const px = (value: number) => Math.round(value * 10) / 10;
/** A length in design units, rounded as the layout gives it. */
const rpx = (units: number) => px(design(units));

interface Logged extends ServiceRequest {
  /**
   * Subtracted from a Date.now() value in the history test, so it has to be epoch milliseconds on
   * a comparable clock.
   */
  at: number;
}

/** What the service was asked at `path` from the `since`-th logged request on: the app's, not the test's own set-up calls. */
async function asked(service: Service, path: string, since = 0): Promise<Logged[]> {
  // The cast is not checked at run time. An entry without `at` would turn the elapsed time in the
  // history test into NaN and fail its comparison.
  return (await service.calls(path, { since })) as Logged[];
}

/**
 * Counts requests on every path, because `since` is a position in the whole log and not within one
 * path.
 */
const logLength = async (service: Service): Promise<number> => (await service.requests()).length;

interface PageOf<T> {
  code: number;
  data: { lists: T[]; pages: number };
}

/** The first read of `path` failed: the failed face, never the empty view; a pull asks again and `rows` come. */
async function failedThenPulled(service: Service, screen: Locator, tab: Locator, loadFailed: string, rows: Locator, path: string) {
  await expect(tab).toHaveAttribute('data-face', 'failed');
  await expect(tab.getByTestId('failed-view')).toHaveText(loadFailed);
  // Checked only after the failed face has appeared; on a page still loading, a count of 0 would
  // pass at once and prove nothing.
  await expect(tab.getByTestId('empty-view')).toHaveCount(0);
  // Counted from the start of the log, so set-up reads may be included; only the difference after
  // the pull matters.
  const before = (await asked(service, path)).length;
  await pullToRefresh(screen);
  await expect(rows.first()).toBeVisible();
  await expect(tab).toHaveAttribute('data-face', 'loaded');
  // Exactly one more request: a pull that asked twice would fail here. No polling is needed, since
  // visible rows mean the answer has already arrived.
  expect((await asked(service, path)).length).toBe(before + 1);
}

/**
 * Gives text colour first, then background, the order used by the expected pairs. Computed styles
 * come in the browser's own notation, which is why the expected hex values go through rgb().
 */
async function tagLook(tag: Locator): Promise<[string, string]> {
  return tag.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundColor] as [string, string]);
}

forEachLanguage(({ language, texts, lang }) => {
  test('browsing history: a broker browsed here is in the history; a failed first read ends on the failed face and a pull after 2 s recovers', async ({ app, service }) => {
    // Read in the app's language, so the name can be compared with the cell later, and before the
    // mark, so this call is not taken for the app's own.
    const broker = await callService<{ code: number; data: { simple_name: string } }>(service, 'GET', 'brokers', { query: { id: 15 }, lang });
    const since = await logLength(service);
    await app.goto('/brokers_detail?a=15');
    // Navigation can finish before the request is logged, hence the poll.
    await expect.poll(async () => (await asked(service, 'brokers', since)).length).toBe(1);
    // The id the app sends here is kept, because the history reads below must carry the same one
    // for the visit to be found.
    const deviceId = (await asked(service, 'brokers', since))[0].query.device_id;
    expect(deviceId).toEqual(expect.any(String));
    expect(deviceId).not.toBe('');

    // Only the history read is made to fail; the popular list, asked at the same opening, still
    // loads.
    await failNext(service, 'brokers_browse_history', 1);
    await app.goto('/brokers_browse_history?a=1');
    const page = screen(app, 'browsing-history-page');
    await expect(page.locator('ion-title')).toHaveText(texts.browsing_history);
    await expect(page.getByTestId('browsing-history-page')).toHaveAttribute('data-ready', 'true');
    await expect(page.getByRole('tab')).toHaveText([texts.popular_visits, texts.browsing_history]);
    await expect(page.getByRole('tab', { selected: true })).toHaveText(texts.browsing_history);
    // Both tabs were asked at the opening, without "page", with the device's id.
    expect((await asked(service, 'brokers_list')).map((r) => Object.entries(r.query))).toEqual([[['is_browse', '1'], ['limit', '72']]]);
    // Comparing entries rather than objects also fixes the order of the parameters, which toEqual
    // on a plain object would ignore.
    expect((await asked(service, 'brokers_browse_history')).map((r) => Object.entries(r.query))).toEqual([[['device_id', deviceId], ['limit', '72']]]);

    const history = page.getByTestId('browse-tab-1');
    await expect(history.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(history).toHaveAttribute('data-face', 'failed');
    // Taken before the gesture, so the measured time covers the pull itself as well as the app's
    // wait.
    const pulled = Date.now();
    await pullToRefresh(page);
    const cells = history.getByTestId('browsed-broker');
    await expect(cells).toHaveCount(1, { timeout: 10_000 });
    // Skips the failed first read and takes the second. The row awaited above guarantees that a
    // second one exists.
    const [, again] = await asked(service, 'brokers_browse_history');
    expect(again.query).toEqual({ device_id: deviceId, limit: '72' });
    // The expected wait is 2 s; 1900 leaves 100 ms of slack for timers and clocks.
    expect(again.at - pulled).toBeGreaterThanOrEqual(1900);
    await expect(cells.first()).toContainText(broker.data.simple_name);
    // The cell: its logo box, the name beside it.
    const box = await cells.first().locator('span').first().boundingBox();
    // The expected size is 140 by 90 design units. Both sides are rounded to a tenth, so sub-pixel
    // differences do not fail the check.
    expect([px(box!.width), px(box!.height)]).toEqual([rpx(140), rpx(90)]);
    // Lets the screen settle for the picture. The screenshot is saved, not compared, and the
    // language in its name keeps the runs from overwriting each other.
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-browsing-history-${language}.png` });

    await page.getByRole('tab', { name: texts.popular_visits }).click();
    const popular = page.getByTestId('browse-tab-0').getByTestId('browsed-broker');
    await expect(popular.first()).toBeVisible();
    // Two cells to a row.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await popular.nth(i).boundingBox())!));
    // The first two cells share a top edge with the second further right, and the third sits
    // lower: [y of a, true, true] must equal [y of b, true, true].
    expect([px(a.y), px(a.x) < px(b.x), px(c.y) > px(a.y)]).toEqual([px(b.y), true, true]);
    // Still the one read from the opening: neither the pull on the other tab nor the switch to
    // this one asked again.
    expect((await asked(service, 'brokers_list')).length).toBe(1);

    await page.getByRole('tab', { name: texts.browsing_history }).click();
    await cells.first().click();
    await expect(app).toHaveURL(/\/brokers_detail\?a=15$/);
  });

  test('my network: attention and fans, following back, the next page; a failed first read ends on the failed face and a pull recovers', async ({ app, service, populated: { token } }) => {
    // Uses the same limit and type as the fans tab sends later, so an index in this answer is also
    // the row's index on screen.
    const fans = await callService<PageOf<{ is_fans: boolean; user: { uid: number; nickname: string; name: string } }>>(service, 'GET', 'follow_list', {
      query: { limit: 15, type: '' },
      token,
      lang,
    });
    const since = await logLength(service);
    await failNext(service, 'follow_list', 1);
    await app.goto('/user_connections');
    const page = screen(app, 'network-page');
    await expect(page.locator('ion-title')).toHaveText(texts.my_network);
    await expect(page.getByRole('tab')).toHaveText([texts.my_attention, texts.my_fans]);
    const attention = page.getByTestId('network-tab-0');
    const rows = attention.getByTestId('network-row');
    await failedThenPulled(service, page, attention, texts.load_failed, rows, 'follow_list');
    await expect(rows).toHaveCount(15);
    await expect(rows.getByTestId('follow-button')).toHaveText(Array(15).fill(texts.unfollow));
    // A certified name without a position stands alone, with no "/" after it.
    await expect(attention.getByText('/', { exact: true })).toHaveCount(0);
    // In the order the fields are sent.
    expect((await asked(service, 'follow_list', since)).map((r) => Object.entries(r.query))).toEqual([
      [['type', 'follow'], ['limit', '15']],
      [['limit', '15'], ['page', '1'], ['type', 'follow']],
    ]);
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-network-${language}.png` });

    // The end of the list asks page 2 a second later.
    await page.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The first 15 rows stay and the second page adds 3.
    await expect(rows).toHaveCount(18, { timeout: 10_000 });
    expect((await asked(service, 'follow_list')).at(-1)!.query).toEqual({ limit: '15', page: '2', type: 'follow' });
    await expect(attention.getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');

    await page.getByRole('tab', { name: texts.my_fans }).click();
    const fanRows = page.getByTestId('network-tab-1').getByTestId('network-row');
    await expect(fanRows).toHaveCount(15);
    // The fans list is asked only when its tab is opened: the requests checked above held nothing
    // but the two attention reads.
    expect((await asked(service, 'follow_list')).at(-1)!.query).toEqual({ limit: '15', type: '' });
    // The newest fans are not followed back: following one turns its button to "mutual", cancelling turns it back.
    const single = fans.data.lists.findIndex((f) => !f.is_fans);
    // findIndex gives -1 when nobody matches, and nth(-1) would quietly pick the last row.
    expect(single).toBeGreaterThanOrEqual(0);
    const button = fanRows.nth(single).getByTestId('follow-button');
    await expect(button).toHaveText(texts.follow);
    // Each new text is awaited before the next click, so the two posts go out one after the other
    // in a known order.
    await button.click();
    await expect(button).toHaveText(texts.mutual_attention);
    await button.click();
    await expect(button).toHaveText(texts.follow);
    const sent = await service.calls('follow', { method: 'POST' });
    const fuid = fans.data.lists[single].user.uid;
    // Status 1 follows and 2 cancels. The exact list also rules out a doubled post from a single
    // click.
    expect(sent.map((r) => r.body)).toEqual([
      { fuid, status: 1 },
      { fuid, status: 2 },
    ]);

    const other = fans.data.lists[single].user;
    // An empty name counts as missing, so the nickname is expected in its place.
    await expect(fanRows.nth(single)).toContainText(other.name || other.nickname);
    await fanRows.nth(single).locator('button').first().click();
    await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${fans.data.lists[single].user.uid}$`));
  });

  test('my courses: progress, labels and prices; a failed first read ends on the failed face and a pull recovers', async ({ app, service, populated: { token } }) => {
    const orders = await callService<PageOf<{ pay_duration: number; course_id: number; course: { title: string } }>>(service, 'GET', 'course_order_list', {
      query: { limit: 10 },
      token,
      lang,
    });
    const enrolments = await callService<PageOf<{ course: { price: string; original_price: string } }>>(service, 'GET', 'course_enroll_list', {
      query: { limit: 10 },
      token,
      lang,
    });
    const since = await logLength(service);
    await failNext(service, 'course_order_list', 1);
    await app.goto('/user_course');
    const page = screen(app, 'courses-page');
    await expect(page.locator('ion-title')).toHaveText(texts.my_course);
    await expect(page.getByRole('tab')).toHaveText([texts.online_courses, texts.offline_courses]);
    const online = page.getByTestId('course-tab-0');
    const rows = online.getByTestId('course-row');
    await failedThenPulled(service, page, online, texts.load_failed, rows, 'course_order_list');
    await expect(online.getByTestId('go-to-classroom')).toHaveCount(0);
    await expect(rows).toHaveCount(orders.data.lists.length);
    // The pull repeats the opening query unchanged, unlike the network list, whose pull adds page
    // 1.
    expect((await asked(service, 'course_order_list', since)).map((r) => r.query)).toEqual([{ limit: '10' }, { limit: '10' }]);

    // The tests need one order in progress and one untouched: a pay_duration of 35 must show as
    // "35%", and 0 as not started.
    const started = orders.data.lists.findIndex((o) => o.pay_duration === 35);
    const fresh = orders.data.lists.findIndex((o) => o.pay_duration === 0);
    expect([started, fresh].every((i) => i >= 0)).toBe(true);
    await expect(rows.nth(started).getByTestId('course-progress')).toHaveText(`${texts.you_have_learned}35%`);
    await expect(rows.nth(started).getByTestId('course-label')).toHaveText(texts.continuing_learning);
    await expect(rows.nth(fresh).getByTestId('course-progress')).toHaveText(texts.not_started_learning);
    await expect(rows.nth(fresh).getByTestId('course-label')).toHaveText(texts.learn_now);
    // Every progress line shows whole, clear of its label.
    for (const row of await rows.all()) {
      const progress = row.getByTestId('course-progress');
      // Content larger than its box in either direction means the text is cut off or wraps out of
      // sight.
      expect(await progress.evaluate((e) => [e.scrollWidth <= e.clientWidth, e.scrollHeight <= e.clientHeight])).toEqual([true, true]);
      const [shown, label] = [(await progress.boundingBox())!, (await row.getByTestId('course-label').boundingBox())!];
      // The right edge of the progress text may touch the label but not pass it: at x 100 and
      // width 80, the label must begin at 180 or later.
      expect(shown.x + shown.width).toBeLessThanOrEqual(label.x);
    }
    await expect(rows.first()).toContainText(texts.people_are_learning);
    // Black at 60% opacity: hex 99 is 153, and 153 / 255 is 0.6.
    expect(await rows.first().getByTestId('course-caption').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#00000099'));
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-courses-${language}.png` });

    await page.getByRole('tab', { name: texts.offline_courses }).click();
    const offline = page.getByTestId('course-tab-1').getByTestId('course-row');
    await expect(offline).toHaveCount(enrolments.data.lists.length);
    const first = enrolments.data.lists[0].course;
    // The price arrives as a string and is shown as sent, with only the currency sign in front.
    await expect(offline.first().getByTestId('course-price')).toHaveText(`￥${first.price}`);
    await expect(offline.first().getByTestId('course-original-price')).toHaveText(`￥${first.original_price}`);
    await expect(offline.first().getByTestId('course-label')).toHaveText(texts.registered);
    await app.screenshot({ path: `test-results/my-courses-offline-${language}.png` });

    await page.getByRole('tab', { name: texts.online_courses }).click();
    await rows.nth(started).click();
    // The address carries the course's id, not the order's.
    await expect(app).toHaveURL(new RegExp(`/course_detail\\?a=${orders.data.lists[started].course_id}$`));
  });

  test('my registrations: a tag per status and the fixed amount; a failed first read ends on the failed face and a pull recovers', async ({ app, service, populated: { token } }) => {
    const registrations = await callService<PageOf<{ expo_id: number; expo: { status: number; title: string } }>>(service, 'GET', 'expo_enroll_list', {
      query: { limit: 10 },
      token,
      lang,
    });
    const since = await logLength(service);
    await failNext(service, 'expo_enroll_list', 1);
    await app.goto('/user_expo');
    const page = screen(app, 'registrations-page');
    await expect(page.locator('ion-title')).toHaveText(texts.my_registration);
    const cards = page.getByTestId('registration-card');
    // This screen has no tabs, so the failed view is looked for on the page itself instead of
    // through failedThenPulled.
    await expect(page.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
    await pullToRefresh(page);
    await expect(cards).toHaveCount(registrations.data.lists.length);
    expect((await asked(service, 'expo_enroll_list', since)).map((r) => r.query)).toEqual([{ limit: '10' }, { limit: '10' }]);
    await expect(cards.first()).toContainText(registrations.data.lists[0].expo.title);
    await expect(cards.first()).toContainText('￥0.00');
    await expect(cards.first()).toContainText('x1');

    // Keyed by expo status: the tag's text, then its colour and background as tagLook returns
    // them. The ending 33 is an opacity of 51 / 255, or 0.2.
    const looks: Record<number, [string, [string, string]]> = {
      1: [texts.registering, [rgb('#ff6600'), rgb('#ff552e33')]],
      2: [texts.in_progress, [rgb('#ffffff'), rgb('#409eff')]],
      3: [texts.ended, [rgb('#ffffff'), rgb('#66666633')]],
    };
    // sort() without a comparator compares as text, which is still numeric order for single
    // digits.
    const statuses = [...new Set(registrations.data.lists.map((r) => r.expo.status))].sort();
    // All three statuses must occur in the data; otherwise the loop would skip a tag without
    // failing.
    expect(statuses).toEqual([1, 2, 3]);
    for (const status of statuses) {
      const tag = cards.nth(registrations.data.lists.findIndex((r) => r.expo.status === status)).getByTestId('expo-tag');
      await expect(tag).toHaveText(looks[status][0]);
      expect(await tagLook(tag)).toEqual(looks[status][1]);
    }
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-registrations-${language}.png` });

    await cards.first().click();
    await expect(app).toHaveURL(new RegExp(`/expo_detail\\?a=${registrations.data.lists[0].expo_id}$`));
  });
});

/** Each record screen: where it opens, what it reads first, its skeleton, its empty text and its rows. */
const RECORD_SCREENS = [
  {
    name: 'the browsing history',
    route: '/brokers_browse_history',
    screen: 'browsing-history-page',
    area: 'browse-tab-0',
    reads: ['brokers_list', 'brokers_browse_history'],
    skeleton: 'browsing-skeleton',
    empty: zh.no_content,
    row: 'browsed-broker',
  },
  {
    name: 'my network',
    route: '/user_connections',
    screen: 'network-page',
    area: 'network-tab-0',
    reads: ['follow_list'],
    skeleton: 'network-skeleton',
    empty: zh.no_followers,
    row: 'network-row',
  },
  {
    name: 'my courses',
    route: '/user_course',
    screen: 'courses-page',
    area: 'course-tab-0',
    reads: ['course_order_list'],
    skeleton: 'courses-skeleton',
    empty: zh.have_not_purchased_course,
    row: 'course-row',
  },
  {
    name: 'my registrations',
    route: '/user_expo',
    screen: 'registrations-page',
    area: 'registrations-page',
    reads: ['expo_enroll_list'],
    skeleton: 'registrations-skeleton',
    empty: zh.no_registration_information,
    row: 'registration-card',
  },
] as const;

// Registers three tests per screen: one for the empty answer and one for each fault below.
for (const record of RECORD_SCREENS) {
  test.describe(record.name, () => {
    // `populated` is named only to make Playwright run that fixture; its records are what the pull
    // must bring once the fault is lifted.
    test('an answered empty list says so, with a pull that asks again', async ({ app, populated: _signedInWithRecords }) => {
      // All the reads of the opening are faulted, which for the browsing history means both tabs.
      // The returned function ends the fault.
      const lift = await faultReads(app, record.reads, 'emptyLists');
      await app.goto(record.route);
      const page = screen(app, record.screen);
      const area = page.getByTestId(record.area);
      await expect(area.getByTestId('empty-view')).toContainText(record.empty);
      await expect(page.getByTestId(record.skeleton)).toHaveCount(0);
      // Must come before the pull, or the new read would be answered empty as well.
      await lift();
      await pullToRefresh(page);
      await expect(area.getByTestId(record.row).first()).toBeVisible({ timeout: 10_000 });
    });

    // Pairs each fault with one way to recover, so both the pull and the retry button are covered
    // without running every combination.
    for (const [fault, recover] of [
      ['hang', 'pull'],
      ['dataArray', 'tap'],
    ] as const) {
      test(`a first read that fails (${fault}) leaves the skeleton for the failed face, never "${record.empty}"; the ${recover} brings the rows`, async ({ app, populated: _signedInWithRecords }) => {
        // Set before the page opens, so the hanging read times out within the test's own waiting
        // time.
        await shortenReadTimeout(app);
        const lift = await faultReads(app, record.reads, fault);
        await app.goto(record.route);
        const page = screen(app, record.screen);
        const area = page.getByTestId(record.area);
        // Only a hanging read holds the skeleton long enough to be seen reliably; a quick answer
        // may replace it before the check runs.
        if (fault === 'hang') await expect(page.getByTestId(record.skeleton)).toBeVisible();
        await expect(area.getByTestId('failed-view')).toHaveText(zh.load_failed);
        await expect(page.getByTestId(record.skeleton)).toHaveCount(0);
        // Looks at the whole page, not just the area, so a second tab may not claim to be empty
        // either.
        await expect(page.getByTestId('empty-view')).toHaveCount(0);
        await lift();
        if (recover === 'pull') await pullToRefresh(page);
        else await area.getByTestId('retry').click();
        await expect(area.getByTestId(record.row).first()).toBeVisible({ timeout: 10_000 });
      });
    }
  });
}
