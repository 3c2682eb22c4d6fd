/*
 * Checks the page of one software entry and the list that leads to it, comparing what is drawn
 * with records read straight from the service. brokerSoftware gives the entries of one broker and
 * softwareData the full record of one entry; the entry's type then decides the layout expected,
 * "1" for screenshots and "0" for a licence badge with servers. openSoftware waits for the loaded
 * face, because the box and style helpers measure once and do not retry. The last tests break the
 * read, lift the fault, and recover by a pull or a retry tap.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, withTestHooks, type Service, type Texts } from './fixtures';

// Broker 15 offers four software entries: two products (MT4 and MT5, type "0", with servers) and
// two apps of its own (type "1", three screenshots each).
const FULL = 15;

/**
 * An entry as the broker's record lists it. Here system and software.terrace are single strings,
 * while the full record below has arrays of strings, so includes() looks for a part of the text
 * here and for a whole element there.
 */
interface SoftwareEntry {
  id: number;
  type: string;
  name: string;
  evaluation: string;
  authority: string;
  system: string;
  /**
   * Can be null, so the platforms of a product need a fallback when they are read from here.
   */
  software: { terrace: string; logo: string } | null;
}
/**
 * The full record of one software. type, evaluation and authority are digits held as strings,
 * while is_identify is a number; the comparisons below depend on that difference.
 */
interface SoftwareData {
  brokers: { simple_name: string };
  name: string;
  type: string;
  is_identify: number;
  download: string;
  images: string[];
  system: string[];
  evaluation: string;
  authority: string;
  software: { terrace: string[] };
  server: { name: string; ip: string; country: { name: string } }[];
}

const softwarePage = (app: Page) => screen(app).getByTestId('software-page');
/**
 * boundingBox gives null for an element that is not visible, so callers wait for the element or
 * its page first.
 */
const box = async (target: Locator) => (await target.boundingBox())!;
/**
 * Takes CSS names with hyphens, such as font-size, and gives the computed values back in the order
 * asked.
 */
const style = (target: Locator, ...names: string[]) => target.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);
const useFakeClipboard = (app: Page) => withTestHooks(app, (h) => h.fakeClipboard(false));
const copied = (app: Page) => withTestHooks(app, (h) => h.copied());

async function brokerSoftware(service: Service, lang: string): Promise<{ simple_name: string; lists: SoftwareEntry[] }> {
  const broker = await callService<{ data: { simple_name: string; software: { lists: SoftwareEntry[] } } }>(service, 'GET', 'brokers', { query: { id: FULL }, lang });
  // The entries keep the order of the answer; the list test relies on it to match row 0 with entry
  // 0, and so on.
  return { simple_name: broker.data.simple_name, lists: broker.data.software.lists };
}

async function softwareData(service: Service, id: number, lang: string): Promise<SoftwareData> {
  return (await callService<{ data: SoftwareData }>(service, 'GET', 'brokers_software', { query: { id }, lang })).data;
}

// English puts its blank between the software's name and the word after it.
const titleOf = (data: SoftwareData, texts: Texts, language: string) =>
  `${data.brokers.simple_name}·${data.name}${language === 'en' ? ' ' : ''}${data.is_identify === 1 ? texts.identify : texts.unidentified}`;

/**
 * Returns only once the data is drawn, so that one-time measurements after it do not hit the
 * skeleton.
 */
async function openSoftware(app: Page, id: number): Promise<void> {
  await app.goto(`/brokers_software?a=${id}`);
  await expect(softwarePage(app)).toHaveAttribute('data-face', 'loaded');
}

forEachLanguage(({ language, texts, lang }) => {
  test('an app of its own: screenshots open the viewer where tapped, its systems, and the copied link', async ({ app, service }) => {
    const { lists } = await brokerSoftware(service, lang);
    // Found by type rather than by a fixed id; it relies on the broker above having at least one
    // entry of each kind.
    const own = lists.find((s) => s.type === '1')!;
    const data = await softwareData(service, own.id, lang);
    // A condition on the data, not on the page: the third screenshot and the "3/3" below need
    // exactly three images.
    expect(data.images).toHaveLength(3);
    await openSoftware(app, own.id);
    const page = softwarePage(app);

    // The app bar: bold black 34; the card repeats the title in 0x3D3D3D at 30.
    const title = screen(app).locator('ion-title');
    await expect(title).toHaveText(titleOf(data, texts, language));
    // Computed styles give bold as 700, and colours in rgb() form, hence the helper around the hex
    // value.
    expect(await style(title.locator('span'), 'font-weight', 'color', 'font-size')).toEqual(['700', rgb('#000000'), `${design(34)}px`]);
    await expect(page.getByTestId('card-title')).toHaveText(titleOf(data, texts, language));
    expect(await style(page.getByTestId('card-title'), 'color', 'font-size')).toEqual([rgb('#3d3d3d'), `${design(30)}px`]);
    await expect(page.locator('[data-layout="screenshots"]')).toBeVisible();
    // Neither servers nor a licence badge may appear here; they belong to the product layout.
    await expect(page.getByTestId('server-card')).toHaveCount(0);
    await expect(page.getByTestId('licence-badge')).toHaveCount(0);

    // The carousel: 405 high, one screenshot a page, round dots of 20, the current one white.
    const shots = page.getByTestId('screenshot');
    await expect(shots).toHaveCount(3);
    // A precision of 1 accepts a difference below 0.05 pixel, which leaves room for fractional
    // layout sizes.
    expect((await box(shots.first())).height).toBeCloseTo(design(405), 1);
    const dots = page.getByTestId('carousel-dots').locator('span');
    await expect(dots).toHaveCount(3);
    const dot = await box(dots.nth(1));
    expect([dot.width, dot.height]).toEqual([design(20), design(20)]);
    expect(await style(dots.nth(0), 'background-color')).toEqual([rgb('#ffffff')]);
    expect(await style(dots.nth(1), 'background-color')).toEqual([rgb('#d8d8d8')]);

    // Tiles of 310 by 50 in four rows; the systems of the list, marked exactly, and the bar.
    const tile = page.getByTestId('tile-chart');
    const tileBox = await box(tile);
    expect([tileBox.width, tileBox.height]).toEqual([design(310), design(50)]);
    expect(await style(tile, 'background-color')).toEqual([rgb('#f6f7f9')]);
    // The expected marks keep the fixed order android, apple, win, whatever order the record has.
    // A record of win, android therefore expects android, win.
    expect(await page.getByTestId('platform-marks').locator('[data-platform]').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-platform')))).toEqual(
      ['android', 'apple', 'win'].filter((p) => data.system.includes(p)),
    );
    const joined = data.system.join(',');
    // With win among the systems the bar names Windows alone; otherwise it lists them all, so
    // android and apple give the mobile label followed by "android,apple".
    await expect(page.getByTestId('download-bar')).toContainText(joined.includes('win') ? `${texts.windows}Windows` : `${texts.mobile}${joined}`);
    expect((await box(page.getByTestId('download-bar'))).height).toBeCloseTo(design(60), 1);
    // The evaluation digit is the index into the image names: "0" gives averag.png, "1" good.png
    // and "2" perfect.png. The first name is spelled that way in the path.
    await expect(page.getByTestId('evaluation-badge')).toHaveAttribute('src', `/assets/images/${['averag', 'good', 'perfect'][Number(data.evaluation)]}.png`);
    await app.screenshot({ path: `test-results/software-screenshots-${language}.png` });

    // The third screenshot opens the viewer on all three, at the third.
    await shots.nth(2).click();
    const gallery = app.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByTestId('gallery-indicator')).toHaveText('3/3');
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', data.images[2]);
    // The full list is compared, so a missing, repeated or reordered slide fails even when the
    // active one is right.
    expect(await gallery.getByTestId('gallery-slide').locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src')))).toEqual(data.images);
    await app.screenshot({ path: `test-results/image-gallery-${language}.png` });
    await app.keyboard.press('Escape');
    // The viewer must be gone before the copy button is tapped, as it would otherwise lie over the
    // page.
    await expect(gallery).toHaveCount(0);

    // The link is copied as the record holds it, then the black toast says so.
    await useFakeClipboard(app);
    await page.getByTestId('copy-download').click();
    const toast = app.locator('[data-kind="plain"]');
    await expect(toast).toHaveText(texts.successfully_copied_clipboard);
    expect(await style(toast, 'background-color', 'color', 'font-size')).toEqual([rgb('#000000'), rgb('#ffffff'), `${design(24)}px`]);
    // One entry exactly: a single tap copies once.
    expect(await copied(app)).toEqual([data.download]);
    // The tap copies the link without leading away from the software page.
    await expect(screen(app).getByTestId('software-page')).toBeVisible();
  });

  test('a product: licence badge, introduction and one server card per server, in order', async ({ app, service }) => {
    const { lists } = await brokerSoftware(service, lang);
    const product = lists.find((s) => s.type === '0')!;
    const data = await softwareData(service, product.id, lang);
    // With no servers the array checks below would compare empty with empty and prove nothing.
    expect(data.server.length).toBeGreaterThan(0);
    await openSoftware(app, product.id);
    const page = softwarePage(app);

    await expect(page.locator('[data-layout="product"]')).toBeVisible();
    await expect(page.getByTestId('screenshot')).toHaveCount(0);
    const badge = page.getByTestId('licence-badge');
    // Authority "0" stands for the full licence and any other value for the white label; "MT4/5"
    // follows directly, without a blank.
    await expect(badge).toHaveText(`${data.authority === '0' ? texts.full_license : texts.white_label}MT4/5`);
    // The background is translucent, so it is written out with its alpha of 0.2 instead of going
    // through the hex helper.
    expect(await style(badge, 'color', 'background-color')).toEqual([rgb('#11aa66'), 'rgba(73, 185, 148, 0.2)']);
    expect((await box(badge)).height).toBeCloseTo(design(50), 1);

    const cards = page.getByTestId('server-card');
    await expect(cards).toHaveCount(data.server.length);
    // Addresses and countries are each compared as ordered lists, so two swapped cards fail
    // although the count is right.
    await expect(cards.locator('[data-testid="server-ip"]')).toHaveText(data.server.map((s) => s.ip));
    await expect(cards.locator('[data-testid="server-country"]')).toHaveText(data.server.map((s) => s.country.name));
    await expect(cards.first()).toContainText(texts.severs);
    await expect(cards.first()).toContainText(texts.server_country_region);
    await app.screenshot({ path: `test-results/software-product-${language}.png`, fullPage: true });
  });

  test('the list of the broker’s software: one row each, its tags and marks, a tap opens that software', async ({ app, service }) => {
    const { simple_name, lists } = await brokerSoftware(service, lang);
    // Opened as the homepage opens it: the entries are kept by the app, the address holds a key.
    await app.goto('/base');
    const arg = { simple_name, software: lists };
    expect(await withTestHooks(app, (h, a) => h.open('broker_software_list', a), arg)).toBe(true);
    // The address carries just a key made of word characters, so the entries themselves must not
    // show up in it.
    await expect(app).toHaveURL(/\/broker_software_list\?k=\w+$/);
    const list = screen(app).getByTestId('software-list');
    await expect(screen(app).locator('ion-title')).toHaveText(`${simple_name}·${texts.trading_software}`);

    const rows = list.getByTestId('software-row');
    await expect(rows).toHaveCount(lists.length);
    // These words are expected unchanged in each language the test runs in, unlike the licence
    // words, which come from the texts. "Averag" is what the tag shows.
    const words: Record<string, string> = { '0': 'Averag', '1': 'Good', '2': 'Perfect' };
    for (const [i, entry] of lists.entries()) {
      const row = rows.nth(i);
      await expect(row.getByTestId('evaluation-tag')).toHaveText(words[entry.evaluation]);
      // An empty array expects no tag at all: a row of type "1" must not carry a licence.
      await expect(row.getByTestId('licence-tag')).toHaveText(entry.type === '0' ? [entry.authority === '0' ? texts.full_license : texts.white_label] : []);
      // The platforms of an own app come from its system field, those of a product from
      // software.terrace. A null software falls back to an empty text, and the row is then
      // expected without marks.
      const platforms = entry.type === '1' ? entry.system : (entry.software?.terrace ?? '');
      expect(await row.locator('[data-platform]').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-platform')))).toEqual(
        ['android', 'apple', 'win'].filter((p) => platforms.includes(p)),
      );
    }
    expect(await style(rows.first().getByTestId('evaluation-tag'), 'color', 'border-top-color', 'border-top-width')).toEqual([rgb('#64b274'), rgb('#64b274'), '1px']);
    await app.screenshot({ path: `test-results/software-list-${language}.png` });

    await rows.nth(1).click();
    // The second row must open the second entry; a tap handler bound to the wrong row would show
    // in this id.
    await expect(app).toHaveURL(new RegExp(`/brokers_software\\?a=${lists[1].id}$`));
    await expect(softwarePage(app)).toHaveAttribute('data-face', 'loaded');
    // Looked up across the whole app and picked by the name after the dot, so the title of the
    // list page does not match.
    await expect(app.locator('ion-title', { hasText: `·${lists[1].name}` })).toBeVisible();
  });

  test('a first read that fails ends on the failed face, with the way back, and a pull shows the software', async ({ app, service }) => {
    const { lists } = await brokerSoftware(service, lang);
    // Only one read fails, so the pull further down gets a normal answer without anything to lift.
    await failNext(service, 'brokers_software', 1);
    await app.goto(`/brokers_software?a=${lists[0].id}`);
    const page = softwarePage(app);
    await expect(page).toHaveAttribute('data-face', 'failed');
    await expect(page.getByTestId('failed-view')).toContainText(texts.load_failed);
    // A failed page must still offer the way out, not just the message.
    await expect(screen(app).locator('ion-back-button')).toBeVisible();
    await app.screenshot({ path: `test-results/software-failed-${language}.png` });

    await pullToRefresh(screen(app));
    await expect(page).toHaveAttribute('data-face', 'loaded');
    await expect(page.getByTestId('header-card')).toBeVisible();
  });
});

// Every way the read can go wrong ends on the failed face, never on a skeleton waiting for ever;
// an answer whose lists are empty shows the software without its screenshots. Once the fault is
// gone, the pull or the face's retry tap brings the software.
for (const [fault, face, recovery] of [
  ['status500', 'failed', 'pull'],
  ['hang', 'failed', 'tap'],
  ['notJson', 'failed', 'tap'],
  ['dataArray', 'failed', 'pull'],
  ['dataNull', 'failed', 'pull'],
  ['emptyLists', 'loaded', 'pull'],
] as const) {
  // Each row of the table gives the fault, the face it should end on and the way to recover. Pull
  // and tap are spread over the failing cases, so both ways are tried after more than one kind of
  // fault.
  test(`a read going wrong (${fault}) ends on the ${face} face, and the ${recovery} shows the software`, async ({ app, service }) => {
    const { lists } = await brokerSoftware(service, 'zh-cn');
    // An entry with screenshots is needed: their count is 0 after the empty answer and 3 after
    // recovery, where a product would show 0 both times.
    const withShots = lists.find((entry) => entry.type === '1')!;
    // Set for each fault, though hang is the one that cannot end without it. It comes before the
    // page opens, so that the first read already has the short limit.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, ['brokers_software'], fault);
    await app.goto(`/brokers_software?a=${withShots.id}`);
    const page = softwarePage(app);
    await expect(page).toHaveAttribute('data-face', face);
    if (face === 'failed') await expect(page.getByTestId('failed-view')).toContainText(zh.load_failed);
    else await expect(page.getByTestId('screenshot')).toHaveCount(0);
    // Holds for both faces: whatever the read ended in, no skeleton may be left behind.
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
    // The fault stays until lifted, so this must come before the recovery or the second read would
    // fail like the first.
    await lift();
    if (recovery === 'pull') await pullToRefresh(screen(app));
    else await page.getByTestId('retry').click();
    await expect(page).toHaveAttribute('data-face', 'loaded');
    // After emptyLists the face was already "loaded" before the pull, so there it is this count,
    // going from 0 to 3, that shows the new read arrived.
    await expect(page.getByTestId('screenshot')).toHaveCount(3);
  });
}
