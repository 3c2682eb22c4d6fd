/*
 * Checks a broker's list of surveys and the page of a single survey against the service's own
 * answers. Each test first asks the service for the expected data, then opens the page with a JSON
 * argument in its address and waits for `data-face` to name the state before looking closer. The
 * tests run per language cover content, measures, paging, photos, the empty list and a failed
 * first read. After them come addresses with unusable arguments and a grid of faults, each of
 * which must end on a definite face and give way to the loaded page.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, type Service } from './fixtures';
import { zh } from '../src/i18n/zh';

const FULL_BROKER = 15;
const EMPTY_BROKER = 59;

type Broker = { code: number; data: { simple_name: string; logo: string } };
/**
 * `content` is HTML and has to be turned into text before it is compared. `vr` is the tour's
 * address, which the VR button opens unchanged. `country` may be null, and its name is then not
 * looked for on the card.
 */
type ListItem = { id: number; title: string; vr: string; cover: string; level: string; content: string; create_time: string; country: { name: string } | null };
type SurveyList = { code: number; data: { lists: ListItem[]; pages: number; count: number } };
/**
 * The single read gives the list's fields again and adds the photos, the time and the surveyor, so
 * choosing a survey by its photos takes this read and not just the list.
 */
type Survey = {
  code: number;
  data: ListItem & { images: string[]; survey_time: string; survey_user: string };
};

const list = (app: Page) => screen(app).getByTestId('surveys-page');
const detail = (app: Page) => screen(app).getByTestId('survey-detail');
const cards = (app: Page) => list(app).getByTestId('survey-card');
const title = (app: Page) => screen(app).locator('ion-title');
/**
 * Gives each request as a list of name and value pairs, so a comparison covers the order of the
 * parameters and the absence of others, which comparing plain objects would not do for order.
 */
const asked = async (service: Service, from: number, path: string) => (await service.calls(path, { since: from })).map((r) => Object.entries(r.query));
const pull = (app: Page, testId: string) => pullToRefresh(screen(app, testId));
/**
 * A duration of 0 jumps without animation, so the wait for the next page can be timed from the
 * call.
 */
const scrollToEnd = (app: Page) =>
  screen(app).locator('ion-content').evaluate((e) => (e as HTMLIonContentElement).scrollToBottom(0));
/**
 * `boundingBox` gives null for an element that is not visible; the assertion then lets the next
 * property access fail the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const style = (locator: Locator, ...names: string[]) =>
  locator.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);

/** The route argument the homepage hands over, from the service's broker record. */
async function surveysArg(service: Service, id: number, lang: string) {
  const broker = await callService<Broker>(service, 'GET', 'brokers', { query: { id }, lang });
  return { simple_name: broker.data.simple_name, logo: broker.data.logo, brokers_id: id };
}

/**
 * The JSON holds quotes and may hold an ampersand or non-Latin text from the broker's name, so it
 * must be encoded to stay one query value.
 */
const address = (route: string, arg: unknown) => `/${route}?a=${encodeURIComponent(JSON.stringify(arg))}`;

/** Every survey of a broker, as the service lists them. */
async function allSurveys(service: Service, brokerId: number, lang: string): Promise<ListItem[]> {
  const all: ListItem[] = [];
  // The loop has no bound of its own and relies on `pages` from each answer. The lists are added
  // before the check, so the last page is included: with 3 pages it makes three calls. With
  // `pages` 0 it stops after the first.
  for (let page = 1; ; page++) {
    const answer = await callService<SurveyList>(service, 'GET', 'brokers_survey_list', { query: { brokers_id: brokerId, limit: 10, page }, lang });
    all.push(...answer.data.lists);
    if (page >= answer.data.pages) return all;
  }
}

/** The first survey, in full, that `fits`. */
async function findSurvey(service: Service, lang: string, fits: (survey: Survey['data']) => boolean): Promise<Survey['data']> {
  // Goes through the surveys in list order with one read each and stops at the first match, so the
  // same seed always yields the same survey.
  for (const item of await allSurveys(service, FULL_BROKER, lang)) {
    const survey = (await callService<Survey>(service, 'GET', 'brokers_survey', { query: { id: item.id }, lang })).data;
    if (fits(survey)) return survey;
  }
  // A seed without a fitting survey fails here with a plain message, not later on a missing
  // element.
  throw new Error('the seed has no such survey');
}

/** The text a reader sees in service HTML. */
const textOf = (app: Page, html: string) => app.evaluate((markup) => new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '', html);

forEachLanguage(({ language, texts, lang }) => {
  test('the full broker\'s surveys: cards, the next page a second after the end, a pull without "page", a card opens its survey', async ({ app, service }) => {
    const arg = await surveysArg(service, FULL_BROKER, lang);
    const first = await callService<SurveyList>(service, 'GET', 'brokers_survey_list', { query: { brokers_id: FULL_BROKER, limit: 10 }, lang });
    // The paging below expects 20 cards after page 2 and all of them after page 3, so the broker
    // needs more than 20 surveys and no more than 30. With 23 the counts run 10, 20, 23.
    expect(first.data.count).toBeGreaterThan(20);
    const start = (await service.requests()).length;
    // Requests are noted as the browser sends them, with a time from the test process, the same
    // clock that later stamps the scroll. The listener goes on before the page opens.
    const asks: { url: URL; at: number }[] = [];
    app.on('request', (request) => {
      if (request.url().includes('/brokers_survey_list')) asks.push({ url: new URL(request.url()), at: Date.now() });
    });
    await app.goto(address('broker_surveys', arg));
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(cards(app)).toHaveCount(10);
    await expect(title(app)).toHaveText(`${arg.simple_name}·${texts.brand_survey}`);
    expect(await style(title(app).locator('span').first(), 'font-weight', 'color')).toEqual(['700', rgb('#000000')]);
    expect(await asked(service, start, 'brokers_survey_list')).toEqual([[['brokers_id', '15'], ['limit', '10']]]);

    // What each card shows, against the service's answer.
    for (const [i, survey] of first.data.lists.slice(0, 4).entries()) {
      const card = cards(app).nth(i);
      // The expected text comes from parsing the HTML in the browser, which drops the tags and
      // decodes entities. A two-line clamp only hides the rest, so the element still holds the
      // full text.
      await expect(card.getByTestId('survey-text')).toHaveText(await textOf(app, survey.content));
      await expect(card).toContainText(survey.title);
      await expect(card).toContainText(survey.create_time);
      await expect(card.getByTestId('survey-level')).toHaveText(survey.level);
      // The tag must be absent, not merely hidden, when the survey has no tour, so the count is
      // checked both ways.
      await expect(card.getByTestId('survey-vr-tag')).toHaveCount(survey.vr ? 1 : 0);
      if (survey.country) await expect(card).toContainText(survey.country.name);
    }
    // The look: 375 px is 750 design units, so a design unit is half a pixel.
    const card = cards(app).first();
    const [cover, logo, flag] = [card.locator('img').first(), card.getByTestId('survey-logo'), card.getByTestId('survey-flag')];
    expect([(await box(cover)).width, (await box(cover)).height, (await box(logo)).width, (await box(logo)).height]).toEqual([100, 66.5, 30, 22]);
    expect([(await box(flag)).width, (await box(flag)).height]).toEqual([15, 8]);
    expect(await style(cover, 'object-fit')).toEqual(['cover']);
    expect(await style(card.getByTestId('survey-level'), 'color', 'border-top-color', 'border-top-width')).toEqual([rgb('#49b994'), rgb('#49b994'), '1px']);
    const vrTag = list(app).getByTestId('survey-vr-tag').first();
    expect(await style(vrTag, 'color', 'border-top-color')).toEqual([rgb('#ff552e'), rgb('#ff552e')]);
    await expect(vrTag).toHaveText('VR');
    const text = card.getByTestId('survey-text');
    expect(await style(text, '-webkit-line-clamp')).toEqual(['2']);
    // The gap runs from the bottom of the first card, its top plus its height, to the top of the
    // second: 15 px, or 30 design units.
    expect((await box(cards(app).nth(1))).y - ((await box(card)).y + (await box(card)).height)).toBe(15);
    expect(await style(screen(app).locator('ion-content'), '--background')).toEqual(['#f5f5f5']);
    await app.screenshot({ path: `test-results/brand-surveys-${language}.png` });

    // Page 2 is asked a second after the end came into view, with "page" last.
    for (const [page, count] of [[2, 20], [3, first.data.count]] as const) {
      // Only requests recorded after this mark belong to the current round, so a page asked twice
      // would show up as a second entry.
      const before = asks.length;
      // Taken before the scroll, so the measured time contains the scroll itself as well as the
      // page's own delay. The range of 950 to 2000 ms leaves room for timer and machine jitter
      // around one second.
      const scrolledAt = Date.now();
      await scrollToEnd(app);
      // The loading footer is a passing state that goes once the new cards are in, so it is looked
      // for right after the scroll.
      await expect(list(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
      await expect(cards(app)).toHaveCount(count);
      const next = asks.slice(before);
      expect(next.map((a) => [...a.url.searchParams])).toEqual([[['brokers_id', '15'], ['limit', '10'], ['page', String(page)]]]);
      expect(next[0].at - scrolledAt).toBeGreaterThanOrEqual(950);
      expect(next[0].at - scrolledAt).toBeLessThan(2000);
    }
    await expect(list(app).getByTestId('list-footer')).toHaveText(texts.all_loaded);

    // A pull asks the first page as the opening did, and shows it alone again.
    const pullFrom = (await service.requests()).length;
    await pull(app, 'surveys-page');
    // Falling back to ten cards shows that the pull replaced the three pages instead of adding to
    // them.
    await expect(cards(app)).toHaveCount(10);
    expect(await asked(service, pullFrom, 'brokers_survey_list')).toEqual([[['brokers_id', '15'], ['limit', '10']]]);

    // The second card is used because a page that always opened the first survey would otherwise
    // pass.
    await cards(app).nth(1).click();
    await expect(app).toHaveURL(/\/broker_survey(\/\d+)?\?a=/);
    // `searchParams` undoes the encoding, so the JSON can be parsed directly. The survey page is
    // given the broker's name and the survey's `id`, whereas the list page takes `brokers_id`.
    expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ simple_name: arg.simple_name, id: first.data.lists[1].id });
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).locator('h1')).toHaveText(first.data.lists[1].title);
  });

  test('a survey with a VR tour: its cover, the VR button and chips; the tour opens outside, the photos in the viewer', async ({ app, service }) => {
    const { simple_name } = await surveysArg(service, FULL_BROKER, lang);
    // Exactly five photos, because the chip's 1/5 and the gallery's five slides below are fixed
    // numbers.
    const survey = await findSurvey(service, lang, (s) => s.vr !== '' && s.images.length === 5);
    // `window.open` is replaced before the app's scripts run. It records the address and opens
    // nothing, so no second tab appears, and the list is kept on `window` for a later `evaluate`
    // to read.
    await app.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    const start = (await service.requests()).length;
    await app.goto(address('broker_survey', { simple_name, id: survey.id }));
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    expect(await asked(service, start, 'brokers_survey')).toEqual([[['id', String(survey.id)]]]);
    await expect(title(app)).toHaveText(`${simple_name}·${texts.brand_survey}`);
    await expect(detail(app).getByTestId('survey-cover')).toHaveAttribute('src', survey.cover);
    // With a tour the top shows a still cover; the turning photos belong to surveys without one,
    // as the next test checks.
    await expect(detail(app).getByTestId('survey-photos')).toHaveCount(0);
    await expect(detail(app).getByTestId('survey-vr-tag')).toHaveText('VR');

    // Layers: header 394, the card from 326, the button 90 down, 120 across, the chips 30 below it.
    const stack = await box(detail(app).getByTestId('survey-cover'));
    const button = detail(app).getByTestId('vr-button');
    const chip = detail(app).getByTestId('photo-chip');
    const [b, c, content] = [await box(button), await box(chip), await box(detail(app).getByTestId('survey-card'))];
    // In pixels the cover is 394 / 2 = 197 high and the card starts at 326 / 2 = 163, so the card
    // overlaps the bottom 34 px of the cover.
    expect([stack.width, stack.height, content.y - stack.y]).toEqual([375, 197, 163]);
    // The last value is the button's centre, which must be the middle of the 375 px width: 187.5.
    expect([b.y - stack.y, b.width, b.height, b.x + b.width / 2]).toEqual([45, 60, 60, 187.5]);
    expect(c.y - (b.y + b.height)).toBe(15);
    expect(await style(button, 'background-color', 'border-top-color', 'border-top-width', 'border-radius')).toEqual(['rgba(61, 61, 61, 0.6)', rgb('#ffffff'), '1px', '50%']);
    const vrChip = detail(app).getByText('VR 1/1');
    expect(await style(vrChip, 'background-color', 'color')).toEqual([rgb('#ff552e'), rgb('#ffffff')]);
    await expect(chip).toHaveText('1/5');
    expect(await style(chip, 'background-color', 'color')).toEqual(['rgba(61, 61, 61, 0.8)', rgb('#ffffff')]);
    const vrChipBox = await box(vrChip);
    // The VR chip's right edge meets the photo chip's left edge, so the two read as one joined
    // strip. One decimal of closeness allows less than 0.05 px.
    expect(vrChipBox.x + vrChipBox.width).toBeCloseTo(c.x, 1);

    // The VR mark: 46 × 0.6 px, one of 17 frames every 100 ms.
    const sprite = button.getByTestId('sprite');
    // One frame is 46 × 0.6 = 27.6 px, and the image inside holds all 17 side by side: 17 × 27.6 =
    // 469.2 px. The frame acts as a window on the strip.
    expect(await sprite.evaluate((e) => [e.style.width, e.style.height, e.querySelector('img')!.style.width])).toEqual(['27.6px', '27.6px', '469.2px']);
    // The check is retried until the frame is no longer the first, which is enough to show that
    // the animation runs.
    await expect(sprite).not.toHaveAttribute('data-frame', '0');
    await app.screenshot({ path: `test-results/survey-detail-vr-${language}.png` });

    // Kept to show that the tour opens outside: after the tap the app must still be at this
    // address.
    const url = app.url();
    await button.click();
    await expect.poll(() => app.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([survey.vr]);
    expect(app.url()).toBe(url);

    await chip.click();
    const gallery = app.getByTestId('image-gallery');
    await expect(gallery).toHaveAttribute('data-index', '0');
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(5);
    await expect(gallery.getByTestId('gallery-slide').first().locator('img')).toHaveAttribute('src', survey.images[0]);
  });

  test('a survey without a VR tour: its photos turn by themselves, the report and the statement', async ({ app, service }) => {
    const { simple_name } = await surveysArg(service, FULL_BROKER, lang);
    // More than two photos, because the turns to the second and third are timed below; a paragraph
    // in the report, because one is looked for in the rendered HTML.
    const survey = await findSurvey(service, lang, (s) => s.vr === '' && s.images.length > 2 && s.content.includes('<p>'));
    await app.goto(address('broker_survey', { simple_name, id: survey.id }));
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    const photos = detail(app).getByTestId('survey-photos');
    // One slide per photo: copies added for endless turning would raise this count.
    await expect(photos.locator('.swiper-slide')).toHaveCount(survey.images.length);
    await expect(detail(app).getByTestId('vr-button')).toHaveCount(0);
    await expect(detail(app).getByTestId('photo-chip')).toHaveCount(0);
    await expect(detail(app).getByTestId('survey-vr-tag')).toHaveCount(0);
    expect([(await box(photos)).width, (await box(photos)).height]).toEqual([375, 197]);

    const card = detail(app).getByTestId('survey-card');
    await expect(card.locator('h1')).toHaveText(survey.title);
    await expect(card.getByTestId('survey-level')).toHaveText(survey.level);
    await expect(card).toContainText(`${texts.actual_survey_time}${survey.survey_time}`);
    await expect(card).toContainText(`${texts.surveyor}${survey.survey_user}`);
    const html = card.getByTestId('sanitised-html');
    await expect(html).toHaveText(await textOf(app, survey.content));
    await expect(html.locator('p').first()).toBeVisible();
    // A line is twice the font size.
    expect(await style(html, 'font-size', 'line-height')).toEqual(['14px', '28px']);
    await expect(card.locator('h2')).toHaveText(texts.survey_statement);
    await expect(card).toContainText(texts.above_content_viewpoints);
    await app.screenshot({ path: `test-results/survey-detail-photos-${language}.png` });

    // The first photo leads; the pages turn every 3 s, each turn taking 300 ms.
    const active = photos.locator('.swiper-slide-active img');
    await expect(active).toHaveAttribute('src', survey.images[0]);
    // The turns are timed inside the page, so the polling of the test process does not blur them.
    // It has to be installed while the first photo is still active, or the first turn would be
    // missed and the list below would not hold both.
    await photos.evaluate((element) => {
      const turns: { at: number; takes: string }[] = [];
      (window as unknown as { turns: typeof turns }).turns = turns;
      const wrapper = element.querySelector<HTMLElement>('.swiper-wrapper')!;
      let current = element.querySelector('.swiper-slide-active');
      // The callback runs once the script that changed the classes has finished, so it sees the
      // settled active slide and not a state halfway through the change.
      new MutationObserver(() => {
        const now = element.querySelector('.swiper-slide-active');
        // One turn changes the classes of several slides, so an entry is made only when the active
        // element is a different one. The duration is read at that moment, while the turn is under
        // way.
        if (now !== current) turns.push({ at: performance.now(), takes: getComputedStyle(wrapper).transitionDuration });
        current = now;
      }).observe(element, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await expect(active).toHaveAttribute('src', survey.images[1], { timeout: 5000 });
    await expect(active).toHaveAttribute('src', survey.images[2], { timeout: 5000 });
    const turns = await app.evaluate(() => (window as unknown as { turns: { at: number; takes: string }[] }).turns);
    expect(turns.map((turn) => turn.takes)).toEqual(['0.3s', '0.3s']);
    // Measured from one turn to the next, so the time the page took to load plays no part. The
    // upper limit leaves room for a 300 ms turn on top of the 3 s wait, about 3300 ms in all.
    expect(turns[1].at - turns[0].at).toBeGreaterThan(2900);
    expect(turns[1].at - turns[0].at).toBeLessThan(3600);
  });

  test('the empty broker\'s surveys: the empty view, and a pull asks again without "page"', async ({ app, service }) => {
    const arg = await surveysArg(service, EMPTY_BROKER, lang);
    await app.goto(address('broker_surveys', arg));
    await expect(list(app)).toHaveAttribute('data-face', 'empty');
    await expect(list(app).getByTestId('empty-view')).toContainText(texts.no_content);
    // An empty list has no end to announce, so neither the loading footer nor the "all loaded"
    // text may appear.
    await expect(list(app).getByTestId('list-footer')).toHaveCount(0);
    await expect(title(app)).toHaveText(`${arg.simple_name}·${texts.brand_survey}`);
    await app.screenshot({ path: `test-results/brand-surveys-empty-${language}.png` });
    const from = (await service.requests()).length;
    await pull(app, 'surveys-page');
    // The request is awaited before the face is checked: the page was already empty before the
    // pull, so the face alone would not show that anything was asked.
    await expect.poll(() => asked(service, from, 'brokers_survey_list')).toEqual([[['brokers_id', String(EMPTY_BROKER)], ['limit', '10']]]);
    await expect(list(app)).toHaveAttribute('data-face', 'empty');
  });

  test('a failed first read of either page ends on the failed face, and a pull brings it', async ({ app, service }) => {
    const arg = await surveysArg(service, FULL_BROKER, lang);
    // The fault is for one read only and is set before the page opens, so the opening read meets
    // it and the pull after it succeeds.
    await failNext(service, 'brokers_survey_list', 1);
    await app.goto(address('broker_surveys', arg));
    await expect(list(app)).toHaveAttribute('data-face', 'failed');
    await expect(list(app).getByTestId('failed-view')).toContainText(texts.load_failed);
    await pull(app, 'surveys-page');
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(cards(app)).toHaveCount(10);

    const [first] = (await callService<SurveyList>(service, 'GET', 'brokers_survey_list', { query: { brokers_id: FULL_BROKER, limit: 10 }, lang })).data.lists;
    await failNext(service, 'brokers_survey', 1);
    await app.goto(address('broker_survey', { simple_name: arg.simple_name, id: first.id }));
    await expect(detail(app)).toHaveAttribute('data-face', 'failed');
    await pull(app, 'survey-detail');
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).locator('h1')).toHaveText(first.title);
  });
});

// Both arguments are valid JSON of the wrong shape: a bare number instead of an object, and an
// `id` that is text where the list hands over a number. Neither may reach the service as a query.
test('an address that names no broker or no survey shows the empty view under the back arrow, asking nothing', async ({ app, service }) => {
  const start = (await service.requests()).length;
  for (const [path, testId] of [['/broker_surveys?a=15', 'surveys-page'], ['/broker_survey?a={"id":"3"}', 'survey-detail']] as const) {
    await app.goto(path);
    await expect(screen(app).getByTestId(testId)).toHaveAttribute('data-face', 'empty');
    await expect(screen(app).getByTestId('empty-view')).toBeVisible();
    await expect(screen(app).locator('ion-back-button')).toBeAttached();
  }
  // The prefix covers both `brokers_survey` and `brokers_survey_list`. Other reads are let
  // through, as the app may make some that have nothing to do with these pages.
  expect((await service.requests()).slice(start).filter((r) => r.path.startsWith('brokers_survey'))).toEqual([]);
});

// Every way a read can go wrong ends on the failed face, never on a skeleton waiting for ever; an
// answer whose lists are empty is the list's empty view, and the survey without its photos. Once
// the fault is gone, the pull or the face's retry tap brings the page.
for (const [page, path, testId, answeredEmpty] of [
  ['survey list', 'brokers_survey_list', 'surveys-page', 'empty'],
  ['survey', 'brokers_survey', 'survey-detail', 'loaded'],
] as const) {
  // Six faults for each of the two pages make twelve tests. The ways of recovery alternate over
  // the faults that end on the failed face, so both the pull and the retry tap are tried;
  // `emptyLists` does not lead to that face and goes with the pull.
  for (const [fault, recovery] of [
    ['status500', 'pull'],
    ['hang', 'tap'],
    ['notJson', 'pull'],
    ['dataArray', 'tap'],
    ['dataNull', 'pull'],
    ['emptyLists', 'pull'],
  ] as const) {
    // An answer with empty lists is still a good answer: the survey list shows its empty view,
    // while the single survey counts as loaded without photos. Every other fault ends as failed.
    const face = fault === 'emptyLists' ? answeredEmpty : 'failed';
    test(`the ${page} read going wrong (${fault}) ends on the ${face} face, and the ${recovery} brings it`, async ({ app, service }) => {
      // The argument and the first survey are read before the fault is put in place, so the
      // expected title comes from a sound answer.
      const arg = await surveysArg(service, FULL_BROKER, 'zh-cn');
      // No language is passed here, yet this title is later compared with the page's, so the
      // service's default has to agree with the language the page runs in.
      const [first] = (await callService<SurveyList>(service, 'GET', 'brokers_survey_list', { query: { brokers_id: FULL_BROKER, limit: 10 } })).data.lists;
      // Set before the page opens. A read that hangs ends only by the app's own timeout, and the
      // shorter one lets the failed face appear within the time the check waits.
      await shortenReadTimeout(app);
      // Returns the function that removes the fault, which must run before the recovery, or the
      // new read would go wrong like the first.
      const lift = await faultReads(app, [path], fault);
      await app.goto(page === 'survey' ? address('broker_survey', { simple_name: arg.simple_name, id: first.id }) : address('broker_surveys', arg));
      const shown = screen(app).getByTestId(testId);
      await expect(shown).toHaveAttribute('data-face', face);
      if (face === 'failed') await expect(shown.getByTestId('failed-view')).toContainText(zh.load_failed);
      if (face === 'empty') await expect(shown.getByTestId('empty-view')).toContainText(zh.no_content);
      // No skeleton may be left beside the final face; one that stayed would look like a read
      // still under way.
      await expect(shown.getByTestId('skeleton')).toHaveCount(0);
      await lift();
      if (recovery === 'pull') await pull(app, testId);
      else await shown.getByTestId('retry').click();
      await expect(shown).toHaveAttribute('data-face', 'loaded');
      if (page === 'survey') await expect(shown.locator('h1')).toHaveText(first.title);
      else await expect(cards(app)).toHaveCount(10);
    });
  }
}
