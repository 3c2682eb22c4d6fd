/*
 * Playwright tests that open a single case at /mediate_exposure_detail and check what the page
 * makes of it. A case is picked from the service's lists by status, read in full where its fields
 * are compared, and then opened by its id in the parameter "a". The data-face attribute tells
 * which state the page is in: a case of status 1 gives the exposure face, the tested statuses 2, 3
 * and 4 give the mediation face with its progress steps, and skeleton and failed cover waiting and
 * errors. The last tests break or hold back the read of the case, always after the list has
 * supplied an id.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, shortenReadTimeout, test, type ReadFault, type Service, rgb, screen } from './fixtures';

/**
 * Two fields decide the colours of the broker card: is_frauds and the id inside cateid. The latter
 * can be null, which counts as unmarked unless is_frauds is 1.
 */
type CaseBroker = { id: number; simple_name: string; logo: string; is_frauds: number; cateid: { id: number; typename: string } | null };
/**
 * Dates are kept as the service's strings and compared literally, so no time zone or format
 * conversion enters the checks.
 */
type Case = {
  id: number;
  status: number;
  title: string;
  content: string;
  price: string;
  pictures: string[];
  create_date: string;
  review_date: string;
  contact_date: string;
  reply_date: string;
  confirm_date: string;
  reply_content: string;
  user: { nickname: string } | null;
  brokers: CaseBroker | null;
};

const detail = (app: Page) => screen(app).getByTestId('mediation-case');
/**
 * Pull gestures are made on the whole screen, while the faces are read from the case element
 * inside it.
 */
const detailScreen = (app: Page) => screen(app, 'mediation-case');

/** The published cases of one status, newest first, as the centre's lists ask for them. */
async function casesOf(service: Service, status: number, lang: string): Promise<Case[]> {
  // Asks for up to 50 cases, because some tests search the result for one with enough pictures or
  // with a broker. An empty result is returned as it is, so callers that take the first entry
  // depend on the service having a case of that status.
  const page = await callService<{ data: { lists: Case[] } }>(service, 'GET', 'mediate_list', { query: { review: 2, status, limit: 50 }, lang });
  return page.data.lists;
}

async function fullCase(service: Service, id: number, lang: string): Promise<Case> {
  return (await callService<{ data: Case }>(service, 'GET', 'mediate', { query: { id }, lang })).data;
}

forEachLanguage(({ language, texts, lang }) => {
  test('an exposure shows its author, text, pictures and broker, and opens its pictures in the gallery', async ({ app, service }) => {
    // At least three pictures are needed twice below: to fill a first row of thumbnails and to
    // open the third one in the gallery.
    const listed = (await casesOf(service, 1, lang)).find((c) => c.pictures.length >= 3 && c.brokers !== null);
    expect(listed).toBeDefined();
    const record = await fullCase(service, listed!.id, lang);
    await app.goto(`/mediate_exposure_detail?a=${record.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'exposure');
    await expect(screen(app).locator('ion-title')).toHaveText(texts.exposure_content);
    const page = detail(app).getByTestId('exposure-detail');
    await expect(page).toContainText(record.user!.nickname);
    await expect(page).toContainText(record.create_date);
    await expect(page).toContainText(record.content);
    await expect(page.getByTestId('mediate-button')).toHaveText(texts.i_need_to_mediate);

    // Three thumbnails to a row of the design width, 202 by 204 units each.
    const thumbs = page.getByTestId('case-picture');
    await expect(thumbs).toHaveCount(record.pictures.length);
    const box = (await thumbs.first().boundingBox())!;
    // Design units are halved on the page, so 202 by 204 become 101 by 102 pixels. Rounding
    // absorbs fractions of a pixel from the layout.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([101, 102]);
    // The upper edges of the first three thumbnails go into a set. One entry means they share a
    // row; a thumbnail wrapped to the next row would add a second.
    expect(await thumbs.evaluateAll((all) => new Set(all.slice(0, 3).map((t) => t.getBoundingClientRect().top)).size)).toBe(1);

    // The broker: the tag red for a marked broker, the score box dark only for a flagged one.
    const broker = record.brokers!;
    const card = page.getByTestId('broker-card');
    await expect(card).toContainText(broker.simple_name);
    // The two conditions overlap but are not equal: a broker with cateid 7 and is_frauds 0 gets
    // the red tag together with the light score box, while is_frauds 1 turns both.
    const marked = broker.cateid?.id === 7 || broker.is_frauds === 1;
    await expect(card.getByTestId('broker-tag')).toHaveCSS('background-color', rgb(marked ? '#9E1E01' : '#3ACB7C'));
    await expect(card.getByTestId('broker-score')).toHaveCSS('background-color', rgb(broker.is_frauds === 1 ? '#3D3D3D' : '#EAF9F3'));
    await app.screenshot({ path: `test-results/exposure-detail-exposure-${language}.png` });

    await thumbs.nth(2).click();
    const gallery = app.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    // Positions count from zero in the code and from one on the page: nth(2) opens picture 3,
    // whose address is at index 2 of the record.
    await expect(gallery.getByTestId('gallery-indicator')).toHaveText(`3/${record.pictures.length}`);
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', record.pictures[2]!);
    await gallery.locator('.swiper-slide-active img').click();
    // Tapping the picture must remove the gallery, so that the click on the card below reaches the
    // page.
    await expect(gallery).toHaveCount(0);

    await card.click();
    await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${broker.id}$`));
  });

  test('"I need to mediate" opens the complaint form for the case\'s broker', async ({ app, service }) => {
    // Leaves out cases without a broker and those whose broker id is 0, since the id is what the
    // form's address is checked for.
    const listed = (await casesOf(service, 1, lang)).find((c) => c.brokers !== null && c.brokers.id > 0)!;
    await app.goto(`/mediate_exposure_detail?a=${listed.id}`);
    await detail(app).getByTestId('mediate-button').click();
    await expect(app).toHaveURL(new RegExp(`/complaint_intervention(/\\d+)?\\?a=${listed.brokers!.id}$`));
  });

  test('a mediated case shows its stamp and every step of its progress, newest first', async ({ app, service }) => {
    const [listed] = await casesOf(service, 4, lang);
    const record = await fullCase(service, listed!.id, lang);
    await app.goto(`/mediate_exposure_detail?a=${record.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'mediation');
    await expect(screen(app).locator('ion-title')).toHaveText(texts.mediation_content);
    const page = detail(app).getByTestId('mediation-detail');
    await expect(page.locator('h1')).toHaveText(record.title);
    // The array fixes the number and order of the rows. The patterns check just the bracketed
    // label at the start and leave the value open, while the amount is compared in full.
    await expect(page.getByTestId('case-row')).toHaveText([
      new RegExp(`^\\[${texts.mediation_object}\\]`),
      new RegExp(`^\\[${texts.mediation_issues}\\]`),
      new RegExp(`^\\[${texts.mediation_requirements}\\]`),
      `[${texts.mediation_amount}]￥${record.price}(CNY)`,
      new RegExp(`^\\[${texts.mediation_time}\\]`),
    ]);
    await expect(page.getByTestId('case-amount')).toHaveCSS('color', rgb('#f41d3a'));
    await expect(page.getByTestId('case-stamp')).toHaveAttribute('src', '/assets/images/tj.png');
    expect(Math.round((await page.getByTestId('case-stamp').boundingBox())!.width)).toBe(50);

    const steps = page.getByTestId('progress-step');
    expect(await steps.evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset.step))).toEqual(['confirmation', 'reply', 'contact', 'approval', 'initiation']);
    // Dates in the order of the steps above, so each one is tied to its step: confirmation with
    // confirm_date, reply with reply_date, down to initiation with create_date. A swapped pair
    // fails even if the page contains all five.
    await expect(steps.getByTestId('step-date')).toHaveText([record.confirm_date, record.reply_date, record.contact_date, record.review_date, record.create_date]);
    await expect(steps.nth(0)).toContainText(texts.confirmed_resolved);
    await expect(steps.nth(1)).toContainText(record.reply_content);
    await expect(steps.nth(2)).toContainText(`${texts.qrv}${record.contact_date}${texts.contact_broker}`);
    await expect(steps.nth(3)).toContainText(`${texts.qrv}${record.review_date}${texts.approved}`);
    await expect(steps.nth(4)).toContainText(texts.initiate_adjustment);
    // The case's own pictures belong to the oldest step, where it was started.
    await expect(steps.nth(4).getByTestId('case-picture')).toHaveCount(record.pictures.length);
    // The orange thread joins the indicators: the last step draws none below its own.
    const look = await steps.evaluateAll((all) =>
      all.map((step) => {
        // The rail is the first element of a step and its last child is the ring. Spans before
        // that last child are counted as pieces of line, so an element added after the ring would
        // upset both values.
        const rail = step.firstElementChild!;
        return { lines: rail.querySelectorAll(':scope > span:not(:last-child)').length, ring: getComputedStyle(rail.lastElementChild!).borderTopColor };
      }),
    );
    // The newest step has no line above and the oldest none below, which leaves one piece at
    // either end and two in between. The eight pieces make two for each of the four gaps.
    expect(look.map((l) => l.lines)).toEqual([1, 2, 2, 2, 1]);
    expect(new Set(look.map((l) => l.ring))).toEqual(new Set([rgb('#fdb976')]));
    await expect(page.locator('footer')).toHaveText(`${texts.declaration}${texts.the_above_content_only_represents}${texts.unauthorized_reproduction}`);
    await app.screenshot({ path: `test-results/exposure-detail-mediation-${language}.png`, fullPage: true });

    // The first row names the mediation object, and it leads to the broker.
    await page.getByTestId('case-row').first().click();
    await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${record.brokers!.id}$`));
  });

  test('a failed opening shows the failed face, and a pull loads the case', async ({ app, service }) => {
    const [listed] = await casesOf(service, 2, lang);
    // One failure, set after the list was read and before the page opens, hits the opening read
    // and leaves the pull to succeed.
    await failNext(service, 'mediate', 1);
    await app.goto(`/mediate_exposure_detail?a=${listed!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'failed');
    await expect(detail(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(detail(app).getByTestId('skeleton')).toHaveCount(0);
    await pullToRefresh(detailScreen(app));
    await expect(detail(app)).toHaveAttribute('data-face', 'mediation');
    // A case of status 2 has got as far as the contact, so confirmation and reply are left out
    // altogether and not shown as empty steps.
    expect(await detail(app).getByTestId('progress-step').evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset.step))).toEqual(['contact', 'approval', 'initiation']);
    await expect(detail(app).getByTestId('case-stamp')).toHaveAttribute('src', '/assets/images/genjin.png');
    // Counted without a mark: this test takes its id from the list and does not read the full case
    // itself, so the two equal entries are the failed opening and the pull.
    const asked = (await service.calls('mediate')).map((r) => r.query);
    expect(asked).toEqual([{ id: String(listed!.id) }, { id: String(listed!.id) }]);
  });
});

test('while the case is on its way the placeholder shows, cannot be pulled, and its back arrow leaves', async ({ app, service }) => {
  const [listed] = await casesOf(service, 3, 'zh-cn');
  // Held until the test has looked: the case never arrives.
  await app.route('**/index.php/index/mediate?*', () => undefined);
  await app.goto(`/mediate_exposure_detail?a=${listed!.id}`);
  await expect(detail(app)).toHaveAttribute('data-face', 'skeleton');
  await expect(detail(app).getByTestId('detail-skeleton')).toBeVisible();
  await expect(screen(app).locator('ion-title').getByTestId('skeleton')).toBeVisible();
  // A touch brings the refresher's code, as it does on the detail pages; none is put on this one.
  await screen(app).locator('ion-content').first().dispatchEvent('pointerdown');
  await expect(screen(app).locator('ion-back-button')).toBeVisible();
  // Checking for zero refreshers passes at once if none has appeared yet. The pause gives one the
  // time to show up after the touch, so that its absence means something.
  await app.waitForTimeout(300);
  await expect(screen(app).locator('ion-refresher')).toHaveCount(0);
  await screen(app).locator('ion-back-button').click();
  // The page was opened directly by its address, with no earlier page of the app to return to, and
  // the arrow then leads to /base.
  await expect(app).toHaveURL(/\/base$/);
});

// Each row: how the case's read goes wrong, the status of the case, and how the user asks again.
const FAULTS: readonly [ReadFault, number, 'pull' | 'tap'][] = [
  ['dataNull', 1, 'tap'],
  ['dataArray', 3, 'pull'],
  ['notJson', 1, 'pull'],
  ['status500', 4, 'tap'],
  ['hang', 2, 'tap'],
];

test.describe('a case that cannot be read', () => {
  for (const [fault, status, again] of FAULTS) {
    test(`"${fault}": the failed face without a title, and a ${again} shows the ${status === 1 ? 'exposure' : 'mediation'} once the service answers`, async ({ app, service }) => {
      // Read before the fault is set, so the test has a valid id to open. The status also decides
      // the outcome: the row with 3 must end as a mediation, the rows with 1 as an exposure.
      const [listed] = await casesOf(service, status, 'zh-cn');
      // Keeps the "hang" row short: without an answer, the failed face depends on the page's own
      // time limit running out.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, ['mediate'], fault);
      await app.goto(`/mediate_exposure_detail?a=${listed!.id}`);
      await expect(detail(app)).toHaveAttribute('data-face', 'failed');
      const failed = detail(app).getByTestId('failed-view');
      await expect(failed).toHaveText(zh.load_failed);
      // The title depends on the kind of case, which is unknown until the case has been read, so
      // it stays empty here and is checked again after recovery.
      await expect(screen(app).locator('ion-title')).toHaveText('');
      await lift();
      // A tap uses the button inside the failed view, a pull the gesture on the screen; both have
      // to start the same read again.
      if (again === 'tap') await failed.getByTestId('retry').click();
      else await pullToRefresh(detailScreen(app));
      const kind = status === 1 ? 'exposure' : 'mediation';
      await expect(detail(app)).toHaveAttribute('data-face', kind);
      await expect(screen(app).locator('ion-title')).toHaveText(kind === 'exposure' ? zh.exposure_content : zh.mediation_content);
      await expect(detail(app).getByTestId(`${kind}-detail`)).toBeVisible();
    });
  }

  test('a reload that fails keeps the case shown and says so', async ({ app, service }) => {
    const [listed] = await casesOf(service, 4, 'zh-cn');
    await app.goto(`/mediate_exposure_detail?a=${listed!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'mediation');
    // Set after the first load, so that just the reload goes wrong. The function that would lift
    // the fault is not kept, because the test ends with the fault in place.
    await faultReads(app, ['mediate'], 'dataNull');
    await pullToRefresh(detailScreen(app));
    await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
    // With a case already on the page, the failure is told in a message and the face does not turn
    // to failed. The heading below confirms that the earlier content is still there.
    await expect(detail(app)).toHaveAttribute('data-face', 'mediation');
    await expect(detail(app).locator('h1')).toHaveText(listed!.title);
  });
});
