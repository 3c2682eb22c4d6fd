/*
 * Playwright tests that drive the exposure centre at /mediate_exposure and compare the page both
 * with answers read straight from the service and with the service's log of requests. A test
 * usually notes how many requests are logged, acts on the page, waits for a visible result, and
 * then checks the queries logged since that mark. Waiting comes first because a plain expect on
 * the log does not retry. The first group runs once per language with that language's texts; the
 * later group breaks reads on purpose and checks the failed and empty faces in Chinese. Faults for
 * the exposure tab are set before the page opens, those for the mediation tab after the exposures
 * have loaded, since both tabs read "mediate_list".
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, shortenReadTimeout, test, type ReadFault, type Service, rgb, screen, design } from './fixtures';

// The stand-in's cases for these screens: one exposure type with nothing published (the last),
// and the newest exposure and mediation case, both of a broker without a logo and without pictures.
const NO_LOGO_BROKER = 43;

type Category = { id: number; typename: string };
/**
 * Brokers can be null and pictures can be an empty list, so tests that need either one assert it
 * first or reach it with an optional chain. The price is a string and is compared as the service
 * wrote it, without reformatting.
 */
type Case = { id: number; title: string; price: string; status: number; brokers: { id: number; simple_name: string; logo: string } | null; pictures: string[] };
type CasePage = { data: { lists: Case[]; count: number; pages: number } };
type Counts = { data: { price: number; count: number; solve_count: number } };

const exposures = (app: Page) => screen(app).getByTestId('centre-exposures');
const mediations = (app: Page) => screen(app).getByTestId('centre-mediations');
/**
 * Narrowed to the visible panel because a tab set can hold several panels at once. A locator built
 * on this is resolved anew at each use, so the same constant follows the selection when another
 * tab is clicked.
 */
const tabPage = (pane: Locator) => pane.locator('[role="tabpanel"]:visible');
/**
 * The mark is a number of logged requests, so whatever was logged before it is left out. Queries
 * come back as the service received them, with numbers as strings: pid 89 reads as '89'. Comparing
 * the whole array checks order, number of calls and absent parameters in one go.
 */
const asked = async (service: Service, since: number, path: string) => (await service.calls(path, { since })).map((r) => r.query);
/**
 * A duration of 0 jumps to the end without animation. Reaching the end is what makes the list ask
 * for its next page.
 */
const scrollToEnd = (pane: Locator) => pane.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

const read = <T>(service: Service, path: string, query: Record<string, string | number>, lang: string) => callService<T>(service, 'GET', path, { query, lang });

forEachLanguage(({ language, texts, lang }) => {
  test('the home entry opens the centre on its exposures, which reach page 2 at the end and pull without "page"', async ({ app, service }) => {
    // Expected values are fetched before the mark is taken below, so these direct reads cannot be
    // mistaken for requests of the page. The language is passed along because titles and type
    // names are compared with what the page shows in that language.
    const [counts, cats, latest] = await Promise.all([
      read<Counts>(service, 'mediate_count', {}, lang),
      read<{ data: { lists: Category[] } }>(service, 'category_list', { pid: 89 }, lang),
      read<CasePage>(service, 'mediate_list', { review: 2, status: 1, limit: 10 }, lang),
    ]);
    await app.goto('/');
    // Taken after the home page was opened and before the click, so that the checks below concern
    // the centre's opening and not what was logged earlier.
    const start = (await service.requests()).length;
    await app.locator('[data-tab="home"] [data-entry="mediation_exposure"]').click();
    await expect(app).toHaveURL(/\/mediate_exposure$/);
    await expect(exposures(app).getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
    // No polling is needed: the loaded face was awaited above, and the tab has to have its answers
    // before it can show them. A single empty query means one call without parameters.
    expect(await asked(service, start, 'mediate_count')).toEqual([{}]);
    expect(await asked(service, start, 'category_list')).toEqual([{ pid: '89' }]);
    // The mediation tab asks nothing before it is shown.
    expect(await asked(service, start, 'mediate_list')).toEqual([{ review: '2', status: '1', limit: '10' }]);

    // The title bar's two tabs: bold, the selected black, the other grey.
    const centreTabs = screen(app).getByTestId('centre-tabs').getByRole('tab');
    await expect(centreTabs).toHaveText([texts.latest_exposure, texts.mediation_center]);
    for (const [tab, colour] of [[0, rgb('#000000')], [1, rgb('#999999')]] as const) {
      await expect(centreTabs.nth(tab)).toHaveCSS('color', colour);
      await expect(centreTabs.nth(tab)).toHaveCSS('font-weight', '700');
    }

    const pane = exposures(app);
    // An array makes toHaveText check number and order as well as wording: the tab for the whole
    // list comes first, then the types in the order the service gives them.
    await expect(pane.getByRole('tab')).toHaveText([texts.whole, ...cats.data.lists.map((c) => c.typename)]);
    const stats = pane.getByTestId('case-stats');
    // A price of 500 has to read ￥500 followed by the yuan text, and a count of 12 reads 12
    // followed by the piece text. The solved count stands bare, hence String(), as the matcher
    // takes text and not numbers.
    await expect(stats.getByTestId('case-figure-value')).toHaveText([`￥${counts.data.price}${texts.yuan}`, `${counts.data.count}${texts.piece}`, String(counts.data.solve_count)]);
    // The prefix also matches case-figure-value, so first() relies on the box coming before its
    // value in document order.
    const box = stats.locator('[data-testid^="case-figure-"]').first();
    const boxSize = await box.boundingBox();
    // The bounding box is null when the element is not rendered. The optional chains then give
    // undefined, and the comparison fails with both sides shown instead of throwing.
    expect([boxSize?.width, boxSize?.height]).toEqual([design(220), design(130)]);
    await expect(box).toHaveCSS('background-color', rgb('#f5f5f5'));
    await expect(box).toHaveCSS('border-radius', `${design(8)}px`);

    const items = tabPage(pane).getByTestId('exposure-item');
    await expect(items).toHaveCount(10);
    const [newest, second] = latest.data.lists;
    await expect(items.first()).toContainText(newest!.title);
    // The newest is of a broker without a logo and has no picture: its name alone, no thumbnail.
    expect([newest!.brokers?.id, newest!.brokers?.logo, newest!.pictures]).toEqual([NO_LOGO_BROKER, '', []]);
    await expect(items.first().getByTestId('case-broker')).toHaveText(newest!.brokers!.simple_name);
    await expect(items.first().locator('img')).toHaveCount(0);
    await expect(items.first().getByTestId('exposure-tag')).toHaveCSS('background-color', rgb('#1e7ffe'));
    // Guards the data the next lines depend on: without a picture in the second case there would
    // be no thumbnail to measure, and the failure would look like a layout fault.
    expect(second!.pictures.length).toBeGreaterThan(0);
    const picture = items.nth(1).getByTestId('exposure-picture');
    await expect(picture).toHaveAttribute('src', second!.pictures[0]!);
    await expect(picture).toHaveCSS('border-radius', `${design(8)}px`);
    const pictureSize = await picture.boundingBox();
    expect([pictureSize?.width, pictureSize?.height]).toEqual([design(226), design(162)]);
    await app.screenshot({ path: `test-results/exposure-centre-exposures-${language}.png` });

    // The mark is moved before each action, so the next check sees the requests of the scroll
    // alone and, further down, those of the pull alone.
    let from = (await service.requests()).length;
    await scrollToEnd(pane);
    await expect(items).toHaveCount(20);
    // Exactly one request takes the list from 10 to 20. Unlike the opening read it names the
    // category, with '0' for the whole list, and page 2.
    expect(await asked(service, from, 'mediate_list')).toEqual([{ review: '2', status: '1', cateid: '0', limit: '10', page: '2' }]);

    from = (await service.requests()).length;
    await pullToRefresh(pane);
    await expect(items).toHaveCount(10);
    // Polled because ten rows do not prove that both reads are in the log yet. The pull starts
    // again from the first page, which is asked by leaving "page" out and not by sending 1.
    await expect.poll(async () => [await asked(service, from, 'mediate_count'), await asked(service, from, 'mediate_list')]).toEqual([
      [{}],
      [{ review: '2', status: '1', cateid: '0', limit: '10' }],
    ]);
  });

  test('a category is asked at its first visit only, and the empty one shows no data and asks again', async ({ app, service }) => {
    const cats = (await read<{ data: { lists: Category[] } }>(service, 'category_list', { pid: 89 }, lang)).data.lists;
    // The last type is the one with nothing published, so its place in the service's list matters:
    // the tests find it by position and not by id.
    const [first, empty] = [cats[0]!, cats.at(-1)!];
    const firstPage = await read<CasePage>(service, 'mediate_list', { review: 2, status: 1, cateid: first.id, limit: 10 }, lang);
    await app.goto('/mediate_exposure');
    const pane = exposures(app);
    await expect(pane.getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
    const tabs = pane.getByRole('tab');
    // Set once the whole list has loaded, so the opening read, which carries no category, stays
    // out of the comparison at the end.
    const from = (await service.requests()).length;
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const items = tabPage(pane).getByTestId('exposure-item');
    await expect(items.first()).toContainText(firstPage.data.lists[0]!.title);
    await expect(items.first().getByTestId('exposure-tag')).toHaveText(first.typename);
    // Leaving and returning must show the same rows without a new read. The log proves it at the
    // end, where the first category's id appears once for its two visits.
    await tabs.first().click();
    await tabs.nth(1).click();
    await expect(items.first()).toContainText(firstPage.data.lists[0]!.title);

    await tabs.last().click();
    const none = tabPage(pane).getByTestId('empty-view');
    await expect(none).toHaveText(texts.no_data);
    // Grey under the picture, lighter than the kit's own empty view.
    await expect(none.locator('p')).toHaveCSS('color', rgb('#999999'));
    await expect(none.locator('img')).toHaveAttribute('src', /assets\/images\/empty\.png$/);
    expect((await none.locator('img').boundingBox())?.width).toBe(design(300));
    // Same round trip on the empty category, with the opposite outcome: an empty result is not
    // kept, so the second visit asks again.
    await tabs.first().click();
    await tabs.last().click();
    await expect(none).toBeVisible();
    // Five tab clicks lead to three reads: one for the first category, two for the empty one, and
    // none for going back to the whole list. Polling is needed since the no-data view may already
    // be visible before the last request is logged.
    await expect.poll(() => asked(service, from, 'mediate_list')).toEqual([
      { review: '2', status: '1', cateid: String(first.id), limit: '10' },
      { review: '2', status: '1', cateid: String(empty.id), limit: '10' },
      { review: '2', status: '1', cateid: String(empty.id), limit: '10' },
    ]);
  });

  test('the mediation tab filters by "mediate", 4, 3 and 2, and its items open their broker or case', async ({ app, service }) => {
    const whole = await read<CasePage>(service, 'mediate_list', { review: 2, status: 'mediate', limit: 10 }, lang);
    await app.goto('/mediate_exposure');
    await expect(exposures(app).getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
    // The mark comes after the exposures have loaded and before the tab is clicked, so the
    // mediation tab's own first read is the first entry counted.
    const from = (await service.requests()).length;
    await screen(app).getByTestId('centre-tabs').getByRole('tab').nth(1).click();
    const pane = mediations(app);
    await expect(pane.getByTestId('mediation-tab')).toHaveAttribute('data-face', 'loaded');
    const tabs = pane.getByRole('tab');
    await expect(tabs).toHaveText([texts.whole, texts.mediated, texts.replied, texts.followed_up]);
    const items = tabPage(pane).getByTestId('mediation-item');
    await expect(items).toHaveCount(10);

    const newest = whole.data.lists[0]!;
    expect([newest.brokers?.id, newest.brokers?.logo, newest.status]).toEqual([NO_LOGO_BROKER, '', 3]);
    const item = items.first();
    await expect(item).toContainText(newest.title);
    const amount = item.getByTestId('mediation-amount');
    await expect(amount).toHaveText(`${texts.mediation_amount}￥${newest.price}(CNY)`);
    await expect(amount).toHaveCSS('color', rgb('#f41d3a'));
    const stage = item.getByTestId('mediation-status');
    await expect(stage).toHaveText(texts.replied);
    await expect(stage).toHaveCSS('background-color', rgb('#ff6600'));
    await expect(stage).toHaveCSS('border-radius', `${design(4)}px`);
    const avatar = item.locator('img').first();
    expect((await avatar.boundingBox())?.width).toBe(design(70));
    await expect(avatar).toHaveCSS('border-radius', '50%');
    await app.screenshot({ path: `test-results/exposure-centre-mediations-${language}.png` });

    // Each filter waits for its first label before the rest is read, because allTextContents does
    // not wait and could return rows of a list still filling. The set folds equal labels: ten
    // matching rows leave one entry, while one row of another stage would leave two.
    for (const [tab, label, colour] of [[1, texts.mediated, '#1CBA76'], [2, texts.replied, '#FF6600'], [3, texts.followed_up, '#FF552E']] as const) {
      await tabs.nth(tab).click();
      const stages = tabPage(pane).getByTestId('mediation-status');
      await expect(stages.first()).toHaveText(label);
      await expect(stages.first()).toHaveCSS('background-color', rgb(colour));
      expect(new Set(await stages.allTextContents())).toEqual(new Set([label]));
    }
    // The first entry comes from opening the tab, the other three from the clicks in the loop,
    // which run one after another and so fix the order. These queries carry no category, unlike
    // the later reads of the exposures.
    expect(await asked(service, from, 'mediate_list')).toEqual(
      ['mediate', '4', '3', '2'].map((status) => ({ review: '2', status, limit: '10' })),
    );

    // Back to the whole list, so that the item locator made earlier finds the newest case again;
    // it had followed the visible panel through the three filters.
    await tabs.first().click();
    await item.getByTestId('case-broker').click();
    // The optional group allows a numeric path segment before the query, so both
    // /brokers_detail?a=43 and /brokers_detail/5?a=43 pass. The end anchor refuses further
    // parameters.
    await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${NO_LOGO_BROKER}$`));
    await app.goBack();
    await expect(app).toHaveURL(/\/mediate_exposure$/);
    // Back in the centre, everything is as it was: nothing is asked again.
    const back = (await service.requests()).length;
    await expect(tabPage(mediations(app)).getByTestId('mediation-item').first()).toContainText(newest.title);
    await tabPage(mediations(app)).getByTestId('mediation-item').first().getByTestId('mediation-amount').click();
    await expect(app).toHaveURL(new RegExp(`/mediate_exposure_detail(/\\d+)?\\?a=${newest.id}$`));
    // Waiting for the first item alone would also pass after a reload. The empty log is what shows
    // that the list survived the visit to the broker.
    expect(await asked(service, back, 'mediate_list')).toEqual([]);
  });

  test('"Expose" opens the exposure form signed out, without an argument', async ({ app }) => {
    await app.goto('/mediate_exposure');
    const expose = screen(app).getByTestId('centre-expose');
    await expect(expose).toHaveText(texts.i_want_expose);
    await expose.click();
    // The end anchor makes this check the missing argument too: a query such as ?a=43 behind the
    // path would not match.
    await expect(app).toHaveURL(/\/add_exposure$/);
  });

  for (const path of ['mediate_count', 'category_list', 'mediate_list']) {
    test(`a failed "${path}" ends in the failed face, and a pull brings the exposures`, async ({ app, service }) => {
      // Set up before the page opens, as the exposure tab reads at once. One failure is used up by
      // the opening, so the later pull gets real answers. Any one of the three reads failing is
      // enough to fail the whole tab.
      await failNext(service, path, 1);
      await app.goto('/mediate_exposure');
      const tab = exposures(app).getByTestId('exposure-tab');
      await expect(tab).toHaveAttribute('data-face', 'failed');
      await expect(tab.getByTestId('failed-view')).toHaveText(texts.load_failed);
      // A failed read must not pass for an empty result, so the no-data view has to be absent as
      // well.
      await expect(tab.getByTestId('empty-view')).toHaveCount(0);
      await pullToRefresh(exposures(app));
      await expect(tab).toHaveAttribute('data-face', 'loaded');
      await expect(tabPage(exposures(app)).getByTestId('exposure-item')).toHaveCount(10);
    });
  }

  test('a failed first "mediate_list" of the mediation tab ends in the failed face, and a pull brings the cases', async ({ app, service }) => {
    await app.goto('/mediate_exposure');
    await expect(exposures(app).getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
    // The order matters: set any earlier, the single failure would be spent on the exposure tab's
    // read of the same path, and the mediation tab would load normally.
    await failNext(service, 'mediate_list', 1);
    await screen(app).getByTestId('centre-tabs').getByRole('tab').nth(1).click();
    const tab = mediations(app).getByTestId('mediation-tab');
    await expect(tab).toHaveAttribute('data-face', 'failed');
    await expect(tab.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(mediations(app));
    await expect(tab).toHaveAttribute('data-face', 'loaded');
    await expect(tabPage(mediations(app)).getByTestId('mediation-item')).toHaveCount(10);
  });
});

// Each row: which tab, which reads go wrong and how, the face that shows, and how the user asks again.
const FAULTS: readonly { name: string; mediations: boolean; paths: string[] | '*'; fault: ReadFault; face: 'failed' | 'empty'; again: 'pull' | 'tap' }[] = [
  { name: 'figures without data', mediations: false, paths: ['mediate_count'], fault: 'dataNull', face: 'failed', again: 'tap' },
  { name: 'types as a list where a record is due', mediations: false, paths: ['category_list'], fault: 'dataArray', face: 'failed', again: 'pull' },
  { name: 'exposures that are not JSON', mediations: false, paths: ['mediate_list'], fault: 'notJson', face: 'failed', again: 'tap' },
  { name: 'a service that never answers', mediations: false, paths: '*', fault: 'hang', face: 'failed', again: 'tap' },
  { name: 'mediation cases without data', mediations: true, paths: ['mediate_list'], fault: 'dataNull', face: 'failed', again: 'tap' },
  { name: 'mediation cases the service never sends', mediations: true, paths: ['mediate_list'], fault: 'hang', face: 'failed', again: 'pull' },
  { name: 'no mediation case at all', mediations: true, paths: ['mediate_list'], fault: 'emptyLists', face: 'empty', again: 'pull' },
];

test.describe('the centre\'s faces without content', () => {
  for (const { name, mediations: second, paths, fault, face, again } of FAULTS) {
    test(`${name}: the ${second ? 'mediation' : 'exposure'} tab shows its ${face} face, and a ${again} brings the cases once the service answers`, async ({ app }) => {
      // Needed for the rows where the service hangs: the failed face can appear there only once
      // the page gives up waiting. It is called before the page opens, for every row alike.
      await shortenReadTimeout(app);
      // Exposure rows break their reads before the page opens. For mediation rows this stays
      // undefined until the exposures are shown, which is why the later call needs the non-null
      // mark.
      let lift = second ? undefined : await faultReads(app, paths, fault);
      await app.goto('/mediate_exposure');
      if (second) {
        // The exposure tab has its cases before the mediation tab's reads go wrong.
        await expect(exposures(app).getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
        lift = await faultReads(app, paths, fault);
        await screen(app).getByTestId('centre-tabs').getByRole('tab').nth(1).click();
      }
      const pane = second ? mediations(app) : exposures(app);
      const box = pane.getByTestId(second ? 'mediation-tab' : 'exposure-tab');
      await expect(box).toHaveAttribute('data-face', face);
      const view = box.getByTestId(face === 'failed' ? 'failed-view' : 'empty-view');
      await expect(view).toHaveText(face === 'failed' ? zh.load_failed : zh.no_data);
      // Neither face may leave the figures standing above it. They are checked again after
      // recovery, where they must be visible.
      await expect(box.getByTestId('case-stats')).toHaveCount(0);
      // The fault has to be gone before the user asks again, or the retry would meet the same
      // broken answer.
      await lift!();
      if (again === 'tap') await view.getByTestId('retry').click();
      else await pullToRefresh(pane);
      await expect(box).toHaveAttribute('data-face', 'loaded');
      await expect(tabPage(pane).getByTestId(second ? 'mediation-item' : 'exposure-item')).toHaveCount(10);
      await expect(box.getByTestId('case-stats')).toBeVisible();
    });
  }

  test('every list answered empty: the figures over the no-data view, which a pull asks again', async ({ app, service }) => {
    // The figures are left to answer normally. This is why the tab counts as loaded here, whereas
    // the mediation tab without cases shows its empty face and no figures.
    const lift = await faultReads(app, ['category_list', 'mediate_list'], 'emptyLists');
    await app.goto('/mediate_exposure');
    const pane = exposures(app);
    await expect(pane.getByTestId('exposure-tab')).toHaveAttribute('data-face', 'loaded');
    await expect(pane.getByTestId('case-stats')).toBeVisible();
    // With no types from the service, the tab for the whole list is the one that remains.
    await expect(pane.getByRole('tab')).toHaveText([zh.whole]);
    await expect(tabPage(pane).getByTestId('empty-view')).toHaveText(zh.no_data);
    await lift();
    const from = (await service.requests()).length;
    await pullToRefresh(pane);
    await expect(tabPage(pane).getByTestId('exposure-item')).toHaveCount(10);
    // The ten rows can come only from an answered read, as the list was empty before, so the log
    // can be compared at once. The query is that of an ordinary pull: category '0' and no page.
    expect(await asked(service, from, 'mediate_list')).toEqual([{ review: '2', status: '1', cateid: '0', limit: '10' }]);
  });
});
