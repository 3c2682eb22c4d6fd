/*
 * Checks blocks of a broker's homepage against the record the service holds: the licence box, the
 * adverts, the company overview and the sheets of the two intervention cards. A test takes a
 * seeded broker by id or by its number of licences, opens the page and compares texts, sizes and
 * computed styles. Where the seed has no fitting broker, the answer is altered on its way to the
 * app, which has to be arranged before the page opens. Sizes and styles are read once without
 * retrying, so values still in motion are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { animationsOn, callService, expect, forEachLanguage, recordAnimations, rgb, screen, test, type Service } from './fixtures';

// The broker homepage's regulatory, advert and company overview blocks and its two mediation
// sheets. 375 px is 750 design units, so a design unit is half a pixel.

/** Every block of the homepage filled: ten licences (the last one exceeded), adverts, websites. */
const FULL_BROKER = 15;
/** No licences, adverts or websites. */
const EMPTY_BROKER = 59;
/** An English website and no other. */
const EN_WEBSITE_ONLY_BROKER = 57;
/**
 * The highest id tried when a broker is looked for by its number of licences.
 */
const BROKER_PROBE = 60;

/**
 * The three nested records may be null. The row then leaves the missing part out instead of
 * failing.
 */
interface Licence {
  country: { name: string } | null;
  regulatory: { abbreviation: string } | null;
  cateid: { typename: string } | null;
  license: string;
  is_normal: number;
}

/**
 * `website`, `en_website`, `tel` and `email` each hold a comma-separated list in one string, with
 * the empty string for none.
 */
interface Broker {
  id: number;
  company_name: string;
  simple_name: string;
  establishment_time: string;
  website: string;
  en_website: string;
  tel: string;
  email: string;
  country: { name: string } | null;
  supervise: { lists: Licence[] };
  ad: { lists: { image: string }[] };
}

/**
 * English by default, to match the language of the tests that compare texts with this record.
 */
async function brokerOf(service: Service, id: number, lang = 'en'): Promise<Broker> {
  return (await callService<{ data: Broker }>(service, 'GET', 'brokers', { query: { id }, lang })).data;
}

/** The first seeded broker with exactly `count` licences. */
async function brokerWithLicences(service: Service, count: number): Promise<number> {
  for (let id = 1; id <= BROKER_PROBE; id++) {
    // The number must match exactly, since three licences and four are drawn differently. One read
    // is made per id until the first match.
    if ((await brokerOf(service, id)).supervise.lists.length === count) return id;
  }
  throw new Error(`the seed has no broker with ${count} licences`);
}

/** The broker's record as the service sends it, changed on the way to the app. */
async function answerBrokerWith(app: Page, change: (broker: Broker) => void): Promise<void> {
  // Only the path is compared, so the change applies to whichever broker the page asks for, on
  // this and later openings of the same page object.
  await app.route(
    (url) => url.pathname === '/index.php/index/brokers',
    async (route) => {
      // The request still goes to the service, so whatever `change` leaves alone is real seed
      // data.
      const answer = (await (await route.fetch()).json()) as { data: Broker };
      change(answer.data);
      await route.fulfill({ json: answer });
    },
  );
}

const onScreen = (app: Page, testId: string): Locator => screen(app).getByTestId(testId);

/**
 * Waits for the overview block, so a caller can read sizes and styles straight after it returns.
 */
async function openHome(app: Page, id: number): Promise<void> {
  await app.goto(`/brokers_detail?a=${id}`);
  await expect(onScreen(app, 'company-overview')).toBeVisible();
}

/**
 * One reading of the current layout, including any transform. Wrap it in `expect.poll` while
 * something is moving.
 */
const height = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().height);
/**
 * The callback runs in the browser and cannot see variables of the test, so the property names are
 * handed over as an argument. The answers come back in the order of the names.
 */
const style = (locator: Locator, ...names: string[]) =>
  locator.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);
/**
 * Splitting an empty string would give one empty piece, so that case is taken out and gives none.
 * Empty pieces inside a filled string stay: 'a,,b,' gives 'a', '', 'b' and ''.
 */
const parts = (text: string) => (text === '' ? [] : text.split(','));

test.describe('in en', () => {
  test.use({ language: 'en' });

  test('ten licences fold to 30 % of their rows, unfold and fold in 300 ms, and open the tapped one', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER);
    // Comes before the page opens, so that the recording is in place when the box is first
    // unfolded.
    await recordAnimations(app);
    await openHome(app, FULL_BROKER);
    const clip = onScreen(app, 'licence-clip');
    const rows = clip.getByTestId('licence-row');
    const toggle = onScreen(app, 'licence-toggle');
    await expect(rows).toHaveCount(broker.supervise.lists.length);

    // Row texts and badges, in the service's order.
    for (const [i, licence] of broker.supervise.lists.entries()) {
      const row = rows.nth(i);
      // English words get their blank: country, regulator, licence.
      await expect(row.locator('span').first()).toHaveText(`${licence.country?.name ?? ''} ${licence.regulatory?.abbreviation ?? ''} ${licence.license}`.replace(/\s+/g, ' ').trim());
      const badge = row.getByTestId('licence-badge');
      await expect(badge).toHaveText(licence.cateid?.typename ?? '');
      // Only a value of 1 gives the green badge; any other number gives white on red.
      expect(await style(badge, 'color', 'background-color')).toEqual(
        licence.is_normal === 1 ? [rgb('#2bb351'), rgb('#e9f7ed')] : [rgb('#ffffff'), rgb('#cb4d58')],
      );
    }
    // Makes sure that the loop above met both badge colours. Without an exceeded licence the red
    // case would go unchecked.
    expect(broker.supervise.lists.filter((l) => l.is_normal !== 1)).toHaveLength(1);
    expect(await style(rows.first(), 'padding-top', 'padding-bottom')).toEqual(['13px', '13px']);
    expect(await style(rows.first().getByTestId('licence-badge'), 'font-size', 'border-radius', 'padding-left', 'padding-top')).toEqual(['11px', '2px', '12.5px', '1.5px']);

    // Folded: the top 30 % of the rows.
    const full = await height(clip.locator(':scope > div'));
    // The inner box keeps its full height while the clip cuts it, so a full height of 400 leaves
    // 120 visible. Zero decimals allow a difference of less than half a pixel.
    expect(await height(clip)).toBeCloseTo(full * 0.3, 0);
    await expect(toggle).toHaveText(en.expand.trim());
    expect(await style(toggle, 'font-size', 'font-weight', 'color')).toEqual(['10px', '700', rgb('#999999')]);
    const arrow = toggle.locator('[data-icon]');
    expect(await style(arrow, 'transition-duration', 'transition-timing-function')).toEqual(['0.3s', 'ease-in-out']);

    // Unfolding slides the clip and what follows it over 300 ms, ease-in-out.
    await toggle.click();
    // Polled because the animation may start a moment after the click returns. Exactly one
    // animation on the clip is accepted, and it has to be on `transform`.
    await expect.poll(async () => (await animationsOn(clip)).map((a) => [a.property, a.duration, a.easing])).toEqual([['transform', 300, 'ease-in-out']]);
    await expect(toggle).toHaveText(en.hide);
    await expect.poll(() => height(clip)).toBeCloseTo(full, 0);
    // Half a turn: rotate(180deg) is the matrix (-1, 0, 0, -1).
    await expect.poll(async () => (await style(arrow, 'transform'))[0]).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
    // The slide must be over and leave no animation behind before the box is folded again.
    await expect.poll(() => clip.evaluate((e) => e.getAnimations().length)).toBe(0);

    await toggle.click();
    await expect(toggle).toHaveText(en.expand.trim());
    await expect.poll(() => height(clip)).toBeCloseTo(full * 0.3, 0);
    // Unfolded once more for the tap that follows: the sixth of ten rows lies outside the 30 %
    // that a folded box shows.
    await toggle.click();
    await expect.poll(() => height(clip)).toBeCloseTo(full, 0);

    // A row of the box opens the licence page with its position and the broker's licences.
    await rows.nth(5).click();
    // The page name may be followed by a number in the path, so the pattern allows one.
    await expect(app).toHaveURL(/\/supervise(\/\d+)?\?k=/);
    const key = new URL(app.url()).searchParams.get('k');
    // The address holds just a key, and the argument itself lies in session storage. A missing
    // entry is read as null and fails at the match below.
    const kept = await app.evaluate((k) => JSON.parse(window.sessionStorage.getItem(`QuorvelRouteArg.${k}`) ?? 'null') as unknown, key);
    // Compares the named fields and ignores the others. The position counts from 0, so the sixth
    // row gives 5.
    expect(kept).toMatchObject({ index: 5, brokers: { id: FULL_BROKER }, supervise_list: { length: broker.supervise.lists.length } });
  });

  test('three licences are plain rows, four a folded box', async ({ app, service }) => {
    await openHome(app, await brokerWithLicences(service, 3));
    await expect(onScreen(app, 'licence-row')).toHaveCount(3);
    // Three is the largest number shown without a box, so there is nothing to unfold, and one
    // licence is enough to keep the warning away.
    await expect(onScreen(app, 'licence-toggle')).toHaveCount(0);
    await expect(onScreen(app, 'regulatory-warning')).toHaveCount(0);

    // No seeded broker has four: the full one, answered with its first four.
    await answerBrokerWith(app, (broker) => {
      broker.supervise.lists = broker.supervise.lists.slice(0, 4);
    });
    // Opened again because the change works on answers: the page loaded earlier has its record
    // already.
    await openHome(app, FULL_BROKER);
    await expect(onScreen(app, 'licence-row')).toHaveCount(4);
    await expect(onScreen(app, 'licence-toggle')).toHaveText(en.expand.trim());
    await expect(onScreen(app, 'licence-fold')).toHaveAttribute('data-open', 'false');
  });

  test('a broker with nothing on record: the warning, no adverts, "Not Have" and bare contact labels', async ({ app, service }) => {
    const broker = await brokerOf(service, EMPTY_BROKER);
    // Guards the seed. If this broker were given a licence, an advert or a website, the test would
    // stop here and not at a confusing check further down.
    expect([broker.supervise.lists.length, broker.ad.lists.length, broker.website, broker.en_website]).toEqual([0, 0, '', '']);
    await openHome(app, EMPTY_BROKER);
    const warning = onScreen(app, 'regulatory-warning');
    await expect(warning).toHaveText(en.effective_regulatory_information);
    await expect(onScreen(app, 'licence-row')).toHaveCount(0);
    expect(await style(warning, 'padding-top', 'padding-left')).toEqual(['17.5px', '10px']);
    expect(await warning.locator('rect').evaluate((e) => [getComputedStyle(e).strokeDasharray, getComputedStyle(e).strokeWidth])).toEqual(['3px, 1px', '1px']);
    const title = onScreen(app, 'home-regulatory').locator('h3');
    // The heading is passed in as an element handle, because both boxes have to be measured by one
    // callback in the browser. The gap runs from the heading's lower edge to the warning's upper
    // edge.
    const gap = await warning.evaluate((e, t) => e.getBoundingClientRect().top - t!.getBoundingClientRect().bottom, await title.elementHandle());
    expect(gap).toBeCloseTo(10, 0);
    expect(await warning.locator('[data-icon]').evaluate((e) => e.getBoundingClientRect().width)).toBeCloseTo(17.5, 1);

    await expect(onScreen(app, 'ad-carousel')).toHaveCount(0);
    const panes = onScreen(app, 'overview-pane');
    await expect(panes.nth(0).getByTestId('overview-no-website')).toHaveText(en.not_have);
    // The two contact panes stay hidden until their tabs are tapped; the first pane is open from
    // the start.
    for (const pane of [1, 2]) {
      await onScreen(app, 'overview-tab').nth(pane).click();
      await expect(panes.nth(pane)).toBeVisible();
      // An empty string makes no pieces, so the expected number is 0 and the label stands alone.
      await expect(panes.nth(pane).getByTestId('overview-piece')).toHaveCount(parts(pane === 1 ? broker.tel : broker.email).length);
    }
  });

  test('the company overview: three tabs over panes that keep the tallest height', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER);
    await openHome(app, FULL_BROKER);
    const tabs = onScreen(app, 'overview-tab');
    const panes = onScreen(app, 'overview-pane');
    // Given a list, `toHaveText` checks the number of tabs and their order along with the words.
    await expect(tabs).toHaveText([en.company_overview, en.contact_information, en.other_contact_information]);

    const values = panes.nth(0).getByTestId('overview-row');
    await expect(values.nth(0)).toContainText(broker.company_name);
    await expect(values.nth(1)).toContainText(broker.simple_name);
    await expect(values.nth(2)).toContainText(broker.establishment_time);
    await expect(values.nth(3)).toContainText(`${en.platform_registration_region}${broker.country?.name ?? ''}`);
    // The line above falls back to an empty name and would pass with the label alone, so the seed
    // has to have a country here.
    expect(broker.country?.name).toBeTruthy();
    // All pieces of the general website come first, then those of the English one, in one run.
    await expect(values.nth(4).getByTestId('overview-piece')).toHaveText([...parts(broker.website), ...parts(broker.en_website)]);
    expect(await style(values.nth(0), 'padding-top', 'border-bottom-width')).toEqual(['13px', '1px']);
    expect(await style(values.nth(4), 'border-bottom-width')).toEqual(['0px']);

    // The panes' common parent, measured while the first tab is open. Its height is the measure
    // for all three tabs.
    const area = panes.first().locator('..');
    const tall = await height(area);
    // The first tab comes last because it is open already. In this order every tap really changes
    // the pane.
    for (const [index, text] of [
      [1, broker.tel],
      [2, broker.email],
      [0, broker.website],
    ] as const) {
      await tabs.nth(index).click();
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
      // A hidden pane keeps its place in the layout, which `display: none` would take away. That
      // is how the area can hold the height of the tallest pane.
      for (let other = 0; other < 3; other++) expect(await style(panes.nth(other), 'visibility')).toEqual([other === index ? 'visible' : 'hidden']);
      // The first pane is left out because it lists the English website too, so its pieces need
      // not equal `text`. They were compared above.
      if (index > 0) await expect(panes.nth(index).getByTestId('overview-piece')).toHaveText(parts(text));
      expect(await height(area)).toBe(tall);
      // The underline is the selected label's own edge: exactly as wide as the label.
      const label = tabs.nth(index).locator('span');
      expect(await style(label, 'border-bottom-color')).toEqual([rgb('#1e7ffe')]);
      // The neighbouring tab, wrapping from the last to the first (2 gives 0), is never the
      // selected one, so its edge must be transparent.
      expect(await style(tabs.nth((index + 1) % 3).locator('span'), 'border-bottom-color')).toEqual(['rgba(0, 0, 0, 0)']);
    }
  });

  test('website pieces: the English site only, and an empty line for each empty piece', async ({ app, service }) => {
    const only = await brokerOf(service, EN_WEBSITE_ONLY_BROKER);
    await openHome(app, EN_WEBSITE_ONLY_BROKER);
    // The empty general website adds no empty line before the English one.
    await expect(onScreen(app, 'overview-pane').first().getByTestId('overview-piece')).toHaveText(parts(only.en_website));

    // The service as a broker with two commas in a row and a trailing one.
    await answerBrokerWith(app, (broker) => {
      // Three commas make four pieces, of which the second and the fourth are empty.
      broker.website = 'https://a.example,,https://b.example,';
      broker.en_website = '';
    });
    await openHome(app, FULL_BROKER);
    const pieces = onScreen(app, 'overview-pane').first().getByTestId('overview-piece');
    await expect(pieces).toHaveText(['https://a.example', '', 'https://b.example', '']);
    const heights = await pieces.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().height));
    // Equal heights alone would also hold if every line had collapsed to 0.
    expect(heights[1]).toBeGreaterThan(0);
    expect(heights[1]).toBe(heights[0]);
    expect(heights[3]).toBe(heights[0]);
  });

  test('the advert carousel: 200 high, a page per ad, a spinner while one loads and an icon where one fails', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER);
    // The first two adverts play the two parts. Their addresses are made absolute against the
    // service, because the routes below compare them with the full address of a request.
    const [failing, slow] = broker.ad.lists.map((ad) => new URL(ad.image, service.url).href);
    // With a single advert `slow` would be undefined, no picture would be held back and the
    // loading state could not be relied on.
    expect(slow).toBeDefined();
    // A promise runs its callback at once, so `release` is the real resolver before anything can
    // call it. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await app.route((url) => url.href === failing, (route) => route.abort());
    // The request waits here until the test calls `release()`, which keeps the second page in its
    // loading state for as long as the checks need.
    await app.route((url) => url.href === slow, async (route) => {
      await released;
      await route.continue();
    });
    // Opened after both routes are set, otherwise the pictures could be fetched before anything
    // intercepts them.
    await openHome(app, FULL_BROKER);
    const box = onScreen(app, 'ad-carousel');
    expect(await box.evaluate((e) => e.getBoundingClientRect().height)).toBe(100);
    expect(await style(box, 'padding-top', 'padding-left', 'padding-right')).toEqual(['10px', '15px', '15px']);
    const pages = box.getByTestId('ad-page');
    await expect(pages).toHaveCount(broker.ad.lists.length);
    await expect(pages.nth(0)).toHaveAttribute('data-picture', 'failed');
    await expect(pages.nth(0).locator('[data-icon]')).toBeVisible();
    await expect(pages.nth(1)).toHaveAttribute('data-picture', 'loading');
    // Asks for the spinner to be in the document, not to be visible.
    await expect(pages.nth(1).getByTestId('ad-progress')).toBeAttached();
    release();
    // Both outcomes are accepted, since the held request goes on to the real picture. The look is
    // checked only if it loaded.
    await expect(pages.nth(1)).toHaveAttribute('data-picture', /loaded|failed/);
    const image = pages.nth(1).locator('img');
    if ((await pages.nth(1).getAttribute('data-picture')) === 'loaded') {
      // 90 is the box's height of 100 less its 10 px of padding at the top.
      expect(await image.evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).objectFit, getComputedStyle(e).borderRadius])).toEqual([90, 'cover', '2px']);
    }
    // No page leads anywhere.
    const url = app.url();
    await pages.nth(0).click();
    // Compared with the address from just before the tap, so even a changed query would fail.
    expect(app.url()).toBe(url);
  });

  test('a sheet taller than the screen scrolls, its button at the end of the content; a tap beside it closes it', async ({ app }) => {
    // Low enough for the content to outgrow the sheet, which is what makes it scroll.
    await app.setViewportSize({ width: 375, height: 480 });
    await openHome(app, FULL_BROKER);
    const url = app.url();
    await onScreen(app, 'complaint-card').click();
    const sheet = app.getByTestId('complaint-sheet');
    const scroller = sheet.getByTestId('sheet-scroll');
    await expect(scroller).toBeVisible();
    // The sheet stops at 85 % of the screen: 480 gives 408.
    expect(await height(sheet.getByRole('dialog'))).toBeCloseTo(480 * 0.85, 0);
    const [scrollHeight, clientHeight] = await scroller.evaluate((e) => [e.scrollHeight, e.clientHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const apply = sheet.getByTestId('sheet-apply');
    // The button scrolls with the content and is not pinned to the sheet's edge, so it is out of
    // view at first.
    await expect(apply).not.toBeInViewport();
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(apply).toBeInViewport();
    // The button ends where the content does, 20 design units above the end.
    const below = await apply.evaluate((e) => e.parentElement!.getBoundingClientRect().bottom - e.getBoundingClientRect().bottom);
    expect(below).toBeCloseTo(10, 0);

    // The sheet covers the lower 408 of 480 pixels, so its top is at 72 and a tap at 20 lands
    // above it.
    await app.mouse.click(180, 20);
    await expect(sheet).toHaveCount(0);
    expect(app.url()).toBe(url);
  });
});

forEachLanguage(({ texts }) => {
  test('the two intervention cards open their sheets, whose button closes them and opens the form', async ({ app }) => {
    await openHome(app, FULL_BROKER);
    // The two cards differ in words and target but share their build, so the same checks run on
    // both.
    for (const offer of [
      {
        card: 'complaint-card',
        sheet: 'complaint-sheet',
        texts: [texts.official_intervention, texts.reply_to_investors],
        header: [texts.customer_complaint_intervention, texts.customer_complaint_resolution_rate],
        steps: [
          [texts.intervention, texts.within_7_working_days],
          [texts.reply_100_, texts.mediation_plan],
          [texts.free, texts.mediation_fees],
        ],
        route: 'complaint_intervention',
      },
      {
        card: 'fraud-card',
        sheet: 'fraud-sheet',
        texts: [texts.transaction_risk, texts.legal_aid],
        header: [texts.platform_fraud_transaction_risk, texts.lexaro_legal_aid],
        steps: [
          [texts.assistance, texts.mediation_assistance],
          [texts.reply_100_, texts.reply_100],
          [texts.dedicated_service, texts.experienced_legal_service],
        ],
        route: 'platform_fraud',
      },
    ]) {
      const card = onScreen(app, offer.card);
      await expect(card.locator('span')).toHaveText(offer.texts);
      // 335 by 107 design units, a fixed size that longer words in one language must not change.
      expect(await card.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([167.5, 53.5]);
      // The title and the subtitle, however many lines they take, stay inside the rounded box.
      const spill = await card.evaluate((e) => {
        const box = e.getBoundingClientRect();
        return [...e.children].map((text) => {
          const inner = text.getBoundingClientRect();
          // The largest overhang over the four sides, with 0 as the floor. A text ending 3 px
          // below the box gives 3, and one wholly inside gives 0.
          return Math.max(box.top - inner.top, inner.bottom - box.bottom, box.left - inner.left, inner.right - box.right, 0);
        });
      });
      // Two zeros also say that the card has exactly two children.
      expect(spill).toEqual([0, 0]);
      expect(await style(card, 'background-color', 'color')).toEqual([rgb('#e8f1ee'), rgb('#4c9867')]);

      await card.click();
      const sheet = app.getByTestId(offer.sheet);
      await expect(sheet).toBeVisible();
      const header = sheet.getByTestId('sheet-header');
      await expect(header.locator(':scope > div > div')).toHaveText(offer.header);
      expect(await style(header, 'border-radius', 'padding-top', 'padding-bottom', 'padding-left')).toEqual(['4px', '20px', '23px', '15px']);
      const picture = header.locator('img');
      await expect(picture).toHaveAttribute('src', '/assets/images/kf.png');
      // `complete` is true for a picture that failed as well, but its natural width is then 0.
      // Only a decoded picture passes, and one still loading makes the poll try again.
      await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0);
      expect(await picture.evaluate((e) => e.getBoundingClientRect().width)).toBe(40);
      const steps = sheet.getByTestId('sheet-step');
      await expect(steps).toHaveCount(3);
      for (const [i, [heading, text]] of offer.steps.entries()) {
        // Number, heading and text follow one another without a blank, and the numbers start at 1.
        await expect(steps.nth(i)).toHaveText(`${i + 1}${heading}${text}`);
      }
      expect(await style(steps.first().locator('span'), 'font-size', 'font-weight')).toEqual(['32px', '700']);
      const panel = sheet.getByRole('dialog');
      // Only the upper corners are round, since the sheet sits on the lower edge of the screen.
      expect(await style(panel, 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'background-color')).toEqual([
        '8px',
        '8px',
        '0px',
        rgb('#ffffff'),
      ]);
      // Risen onto the bottom edge, across the width.
      await expect.poll(() => panel.evaluate((e) => [e.getBoundingClientRect().bottom, e.getBoundingClientRect().width])).toEqual([812, 375]);

      const apply = sheet.getByTestId('sheet-apply');
      await expect(apply).toHaveText(texts.apply_for_intervention);
      expect(await style(apply, 'background-color', 'color', 'font-size', 'border-radius')).toEqual(['rgba(30, 127, 254, 0.58)', rgb('#ffffff'), '16px', '4px']);
      await apply.click();
      // The sheet has to be gone as well, not merely covered by the form.
      await expect(sheet).toHaveCount(0);
      // The end of the address is anchored, so the broker's id is the only argument. The number in
      // the path is optional here too.
      await expect(app).toHaveURL(new RegExp(`/${offer.route}(/\\d+)?\\?a=${FULL_BROKER}$`));
      // The button led away to the form, so the homepage is opened again for the next card.
      await openHome(app, FULL_BROKER);
    }
  });
});
