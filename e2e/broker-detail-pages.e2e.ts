/*
 * Checks three pages reached from a broker's homepage: awards, genealogy and websites. They are
 * opened directly through an address built by `at`, with the argument the homepage would have
 * passed. Awards and genealogy draw what is in that argument, while the websites page gets an id
 * and reads its list from the service, so the tests on failing, hanging and empty reads concern
 * that page. Sizes are compared in pixels, with widths converted by design and most heights by H.
 * The data-face attribute tells which state a page is in and is awaited before anything is
 * measured.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, type Service } from './fixtures';

/**
 * The tests lean on what is seeded under this id: honours, a company tree whose root has several
 * children, and websites of which two share a country. The other id has no websites at all.
 */
const FULL_BROKER = 15;
const EMPTY_BROKER = 59;

/**
 * `org` is the company tree as a JSON string and has to be parsed before use; `honor` holds the
 * image addresses in the order of display.
 */
interface Broker {
  simple_name: string;
  honor: string[];
  org: string;
}
interface Country {
  id: number;
  name: string;
  national_flag: string;
}
interface Website {
  country: Country;
  /**
   * Whether the card starts open; the service decides this for each site.
   */
  show: boolean;
  domain: string;
  domain_date: string;
  record_number: string;
  location: string;
  ip: string;
  name: string;
  company: string;
}
/**
 * `children` is present on leaves too, as an empty array. The recursive walk in the genealogy test
 * relies on that.
 */
interface TreeNode {
  id: string;
  label: string;
  children: TreeNode[];
}

async function brokerOf(service: Service, id: number, lang: string): Promise<Broker> {
  return (await callService<{ data: Broker }>(service, 'GET', 'brokers', { query: { id }, lang })).data;
}

async function websitesOf(service: Service, id: number, lang: string): Promise<Website[]> {
  return (await callService<{ data: { lists: Website[] } }>(service, 'GET', 'brokers_website', { query: { brokers_id: id }, lang })).data.lists;
}

/**
 * The argument is turned into JSON and then escaped: {"a":1} becomes %7B%22a%22%3A1%7D.
 */
const at = (route: string, arg: unknown) => `/${route}?a=${encodeURIComponent(JSON.stringify(arg))}`;
const shown = (app: Page, testId: string) => screen(app).getByTestId(testId);
const box = async (locator: Locator) => (await locator.boundingBox())!;
const style = (locator: Locator, ...names: string[]) =>
  locator.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);

// At 375×812 a height unit is 812/1334 of a pixel.
const H = 812 / 1334;

forEachLanguage(({ language, texts, lang }) => {
  test('the awards page shows the honours two to a row, centred, under the laurel heading', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER, lang);
    // With no honours the page would have no image to measure below.
    expect(broker.honor.length).toBeGreaterThan(0);
    await app.goto(at('broker_awards', { simple_name: broker.simple_name, honor: broker.honor }));
    const page = shown(app, 'awards-page');
    await expect(page).toHaveAttribute('data-face', 'loaded');
    await expect(app.locator('ion-title').last()).toHaveText(`${broker.simple_name}·${texts.awards_and_honors}`);

    const heading = page.getByTestId('honor-heading');
    await expect(heading).toHaveText(texts.awards_and_honors);
    const laurels = heading.locator('img');
    await expect(laurels).toHaveCount(2);
    for (const laurel of await laurels.all()) {
      // naturalWidth stays 0 until the image has loaded, so polling proves that the file exists
      // and has arrived, which a mere img element would not.
      await expect.poll(() => laurel.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      expect([(await box(laurel)).width, (await box(laurel)).height]).toEqual([design(80), design(80)]);
    }
    expect(await style(heading.locator('span'), 'color', 'margin-left', 'margin-right')).toEqual([rgb('#ff8f0b'), `${design(5)}px`, `${design(5)}px`]);
    // The grey strip under the app bar, 30 height units.
    const strip = await box(page.locator('> div').first());
    // 30 height units are 30 * 812 / 1334, about 18.26 px, hence a comparison with a tolerance.
    expect(strip.height).toBeCloseTo(30 * H, 1);

    const images = page.getByTestId('honor-image');
    await expect(images).toHaveCount(broker.honor.length);
    // Compares the sources as one list, which also fixes their order.
    expect(await images.evaluateAll((all) => all.map((e) => e.getAttribute('src')))).toEqual(broker.honor);
    expect(await style(images.first(), 'object-fit', 'border-radius')).toEqual(['cover', `${design(8)}px`]);
    const boxes = await Promise.all((await images.all()).map(box));
    // Checked for each image, so a lone one in the last row must not stretch to fill it.
    for (const b of boxes) expect([b.width, b.height]).toEqual([design(330), design(484)]);
    // Rows of two, 30 width units apart, each row centred; 30 height units between rows.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))].map((y) => boxes.filter((b) => Math.round(b.y) === y));
    // The expected row lengths follow from the number of images: five give 2, 2 and 1, as min(2, 5
    // - 2i) for i = 0, 1, 2.
    expect(rows.map((r) => r.length)).toEqual(Array.from({ length: rows.length }, (_, i) => Math.min(2, boxes.length - 2 * i)));
    for (const row of rows) {
      // The middle of a row lies halfway between its left edge and the right edge of its last
      // image. For a single image both come from the same box, so the formula also covers an odd
      // count.
      expect((row[0].x + row[row.length - 1].x + row[row.length - 1].width) / 2).toBeCloseTo(design(750) / 2, 1);
      if (row.length === 2) expect(row[1].x - row[0].x - row[0].width).toBeCloseTo(design(30), 1);
    }
    if (rows.length > 1) expect(rows[1][0].y - rows[0][0].y - rows[0][0].height).toBeCloseTo(30 * H, 1);
    await app.screenshot({ path: `test-results/awards-${language}.png` });
  });

  test('the genealogy is drawn in columns at half size, pans with a drag and zooms with the wheel between 0.1 and 5', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER, lang);
    // The same string is passed to the page below, so the expected nodes and the drawn ones have
    // one source.
    const tree = JSON.parse(broker.org) as TreeNode;
    const all: TreeNode[] = [];
    // Collects a parent before its children and a child's whole branch before the next sibling.
    // The node boxes are expected in the document in this same order.
    const walk = (node: TreeNode) => {
      all.push(node);
      node.children.forEach(walk);
    };
    walk(tree);
    // Two children are needed later, where the distance between the first and the second is
    // measured.
    expect(tree.children.length).toBeGreaterThan(1);
    await app.goto(at('broker_genealogy', { simple_name: broker.simple_name, org: broker.org }));
    const page = shown(app, 'genealogy-page');
    await expect(page).toHaveAttribute('data-face', 'loaded');
    await expect(app.locator('ion-title').last()).toHaveText(`${broker.simple_name}·${texts.relational_genealogy}`);
    expect(await style(page.getByTestId('honor-heading').locator('span'), 'margin-left')).toEqual([`${design(20)}px`]);

    const nodes = page.getByTestId('genealogy-node');
    // One box per company, in the order the tree lists them.
    await expect(nodes).toHaveText(all.map((n) => n.label));
    expect(await style(nodes.first(), 'background-color', 'border-top-color', 'border-top-width')).toEqual([rgb('#ff8f0b'), rgb('#ff8f0b'), '1px']);
    expect(await style(nodes.first().locator('span'), 'color', 'font-weight')).toEqual([rgb('#ffffff'), '700']);
    const edges = page.getByTestId('genealogy-edge');
    // In a tree each node but the root has one line to its parent, so n nodes make n - 1 edges.
    await expect(edges).toHaveCount(all.length - 1);
    expect(await style(edges.first(), 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill')).toEqual([
      rgb('#999999'), '1px', 'round', 'round', 'none',
    ]);

    // The box: the available width, the screen's height less the app bar, 120 height and 80 width units.
    const viewer = page.getByTestId('genealogy-viewer');
    const frame = await box(viewer);
    expect(frame.width).toBe(design(750 - 60));
    // In pixels: 812 - 56 - 73.04 - 40, about 642.96.
    expect(frame.height).toBeCloseTo(812 - 56 - 120 * H - design(80), 1);
    const layer = page.getByTestId('genealogy-layer');
    // Of the matrix, `a` is the scale and `e` and `f` are the shift in pixels to the right and
    // down.
    const transform = () => layer.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform)).then((m) => [m.a, m.e, m.f]);
    expect(await transform()).toEqual([0.5, 0, 0]);

    // Cells of 350 by 80 units at half size; the root in the first column, centred on its children.
    const cell = (id: string) => box(page.locator(`[data-node-id="${id}"]`));
    const root = await cell(tree.id);
    // 350 units are 175 px, and half of that is 87.5 px.
    expect(root.width).toBeCloseTo(design(350) * 0.5, 1);
    expect(root.height).toBeCloseTo(80 * H * 0.5, 1);
    expect(root.x - frame.x).toBeCloseTo(design(50) * 0.5, 1);
    const children = await Promise.all(tree.children.map((c) => cell(c.id)));
    // A column takes the cell's 350 units plus a gap of 100, which comes to 112.5 px at half size.
    for (const child of children) expect(child.x - root.x).toBeCloseTo(design(350 + 100) * 0.5, 1);
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    // The root is centred between its first and last child by their middles; children in between
    // don't enter into it.
    expect(middle(root)).toBeCloseTo((middle(children[0]) + middle(children[children.length - 1])) / 2, 1);
    // This is a lower bound: 80 units of cell and 60 of gap. A first child with a branch of its
    // own may push the second further down. The 0.5 px taken off allows for rounding.
    expect(children[1].y - children[0].y).toBeGreaterThanOrEqual((80 + 60) * H * 0.5 - 0.5);
    await app.screenshot({ path: `test-results/genealogy-${language}.png` });

    // A drag moves the graph by the same distance.
    const start = { x: frame.x + 150, y: frame.y + 200 };
    await app.mouse.move(start.x, start.y);
    await app.mouse.down();
    // The drag is made in two moves with steps in between, so the page receives a series of
    // pointer events. The total is what counts: 60 to the right and 40 down.
    await app.mouse.move(start.x + 30, start.y + 20, { steps: 3 });
    await app.mouse.move(start.x + 60, start.y + 40, { steps: 3 });
    await app.mouse.up();
    await expect.poll(transform).toEqual([0.5, 60, 40]);
    const moved = await cell(tree.id);
    // The shift is not scaled: at scale 0.5 a drag of 60 px still moves the box by 60 px and not
    // by 30.
    expect([moved.x - root.x, moved.y - root.y].map(Math.round)).toEqual([60, 40]);

    // A wheel turn up zooms in about the pointer: the graph point under it stays put.
    const focus = { x: moved.x + 10, y: moved.y + 5 };
    await app.mouse.move(focus.x, focus.y);
    await app.mouse.wheel(0, -100);
    // Waits for a clear change and leaves the exact step of one turn open; the scale reached is
    // read afterwards and used for the sums below.
    await expect.poll(async () => (await transform())[0]).toBeGreaterThan(0.6);
    const scale = (await transform())[0];
    const zoomed = await cell(tree.id);
    // At scale 0.5 the pointer was 10 px from the box's left edge, so at scale s that graph point
    // is 10 * s / 0.5 from it. At 0.75 this is 15 px, and the left edge must have moved 5 px to
    // the left.
    expect(zoomed.x + (10 * scale) / 0.5).toBeCloseTo(focus.x, 0);
    expect(zoomed.y + (5 * scale) / 0.5).toBeCloseTo(focus.y, 0);
    expect(zoomed.width).toBeCloseTo(design(350) * scale, 1);
    // More turns than needed, to run into the upper limit. The result must be exactly 5, so turns
    // past the limit have no effect.
    for (let i = 0; i < 12; i++) await app.mouse.wheel(0, -200);
    await expect.poll(async () => (await transform())[0]).toBe(5);
    for (let i = 0; i < 20; i++) await app.mouse.wheel(0, 200);
    // The way back crosses the whole range down to the lower limit. A tolerance is used here
    // because 0.1 has no exact binary form.
    await expect.poll(async () => (await transform())[0]).toBeCloseTo(0.1, 6);
  });

  test('the websites page shows a chip per country and opens and folds each card', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER, lang);
    const websites = await websitesOf(service, FULL_BROKER, lang);
    // A Map keeps a key where it was first inserted, so sites in countries 1, 2, 1 give the chips
    // 1, 2. That is the order expected on the page.
    const countries = new Map<number, Country>();
    for (const site of websites) countries.set(site.country.id, site.country);
    // The full broker has two websites in one country, one of them sent open, one without a record number.
    expect(countries.size).toBeLessThan(websites.length);
    expect(websites.some((w) => w.show)).toBe(true);
    const noRecord = websites.findIndex((w) => w.record_number === '');
    // findIndex gives -1 when nothing matches, and the index is used later to pick the card.
    expect(noRecord).toBeGreaterThanOrEqual(0);

    // Taken after the test's own reads, so they are not counted with those of the page.
    const before = (await service.requests()).length;
    const page = shown(app, 'websites-page');
    const cards = page.getByTestId('website-card');
    const first = cards.first();
    const header = first.getByTestId('website-header');
    await test.step('the page opens from one read of the broker’s websites', async () => {
      await app.goto(at('broker_websites', { simple_name: broker.simple_name, brokers_id: FULL_BROKER }));
      await expect(page).toHaveAttribute('data-face', 'loaded');
      await expect(app.locator('ion-title').last()).toHaveText(`${broker.simple_name}·${texts.website_appraisal}`);
      const asked = await service.calls('brokers_website', { since: before });
      // Comparing the whole list shows that the page asked once, and with no other parameters. The
      // id is a string in the log.
      expect(asked.map((r) => r.query)).toEqual([{ brokers_id: String(FULL_BROKER) }]);
    });

    await test.step('a chip per country, each with its flag, in a white card', async () => {
      const card = page.getByTestId('countries-card');
      await expect(card).toContainText(texts.main_visiting_countries);
      const chips = page.getByTestId('country-chip');
      await expect(chips).toHaveText([...countries.values()].map((c) => c.name));
      expect(await chips.locator('img').evaluateAll((all) => all.map((e) => e.getAttribute('src')))).toEqual([...countries.values()].map((c) => c.national_flag));
      const flag = await box(chips.first().locator('img'));
      expect([flag.width, flag.height]).toEqual([design(40), design(26)]);
      expect(await style(chips.first().locator('span'), 'font-size', 'color', 'margin-left')).toEqual([`${design(24)}px`, rgb('#3d3d3d'), `${design(20)}px`]);
      expect(await style(card, 'background-color', 'border-radius', 'padding-top')).toEqual([rgb('#ffffff'), `${design(8)}px`, `${design(30)}px`]);
      // Ionic paints the content's background from its own custom property, so that is read
      // instead of background-color. A custom property can keep blanks around its value, hence the
      // trim.
      expect(await page.evaluate((e) => getComputedStyle(e.closest('ion-content')!).getPropertyValue('--background').trim())).toBe('#f5f5f5');
    });

    await test.step('a card per website, open as the service sent it; the look of the first', async () => {
      await expect(cards).toHaveCount(websites.length);
      for (const [i, site] of websites.entries()) {
        await expect(cards.nth(i)).toHaveAttribute('data-open', String(site.show));
        // A folded card has no details in the document at all, so they are counted and not tested
        // for being hidden. The domain and the country remain in sight either way.
        await expect(cards.nth(i).getByTestId('website-details')).toHaveCount(site.show ? 1 : 0);
        await expect(cards.nth(i).getByTestId('field-domain_name')).toContainText(site.domain);
        await expect(cards.nth(i).getByTestId('field-server_country_region')).toContainText(site.country.name);
      }
      expect(await style(header.locator('[data-icon]').first(), 'font-size', 'color')).toEqual([`${design(50)}px`, rgb('#3074fc')]);
      expect(await style(header.locator('[data-icon]').last(), 'color', 'opacity')).toEqual([rgb('#999999'), '0.9']);
      const field = first.getByTestId('field-domain_name');
      const fieldBox = await box(field);
      expect(fieldBox.width).toBe(design(300));
      // A domain longer than its box breaks inside it instead of running under the next box.
      const domain = await box(field.getByTestId('field-value'));
      // Half a pixel of slack, as text boxes seldom end on whole pixels.
      expect(domain.x + domain.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width + 0.5);
      expect(await style(field.getByTestId('field-value'), 'font-size', 'color', 'margin-top')).toEqual([`${design(28)}px`, rgb('#3d3d3d'), `${design(20)}px`]);
      expect(await style(field.getByTestId('field-label'), 'font-size', 'color')).toEqual([`${design(22)}px`, rgb('#999999')]);
      const countryFlag = await box(first.getByTestId('field-server_country_region').locator('img'));
      expect(countryFlag.width).toBe(design(40));
      expect(countryFlag.height).toBeCloseTo(design(21.33), 1);
      expect(await style(first.getByTestId('field-server_country_region').locator('img'), 'object-fit')).toEqual(['cover']);
    });

    await test.step('an open card’s wrapping boxes give label and value the rest of the box', async () => {
      // 300 less the icon and its gap.
      expect(websites[0].show).toBe(true);
      // The parent of the label holds both the label and the value, and its width is the one of
      // interest.
      const recordText = first.getByTestId('field-record_number').getByTestId('field-label').locator('..');
      // That leaves 245 units, or 122.5 px.
      expect((await box(recordText)).width).toBeCloseTo(design(300 - 30 - 25), 1);
    });

    await test.step('the card without a record number opens with the label over nothing; two taps bring every card back', async () => {
      const plain = cards.nth(noRecord);
      // The card may start open or folded, so the expectations below are set relative to this
      // value.
      const start = websites[noRecord].show;
      await plain.getByTestId('website-header').click();
      await expect(plain).toHaveAttribute('data-open', String(!start));
      // The detail fields exist while the card is open, so they are checked only if this tap has
      // opened it.
      if (!start) {
        const record = plain.getByTestId('field-record_number');
        await expect(record).toContainText(texts.record_number);
        // The field stays in place with its label even though its value is an empty string.
        await expect(record.getByTestId('field-value')).toHaveText('');
        const site = websites[noRecord];
        for (const [key, value] of [['domain_create_time', site.domain_date], ['server_location', site.location], ['server_ip', site.ip], ['site_name', site.name], ['affiliated_company', site.company]]) {
          await expect(plain.getByTestId(`field-${key}`)).toContainText(texts[key as keyof typeof texts]);
          await expect(plain.getByTestId(`field-${key}`).getByTestId('field-value')).toHaveText(value);
        }
      }
      await app.screenshot({ path: `test-results/websites-${language}.png` });
      await plain.getByTestId('website-header').click();
      await expect(plain).toHaveAttribute('data-open', String(start));
      // The first card is toggled as well, through the same two taps, and must end as the service
      // sent it.
      await header.click();
      await expect(first).toHaveAttribute('data-open', String(!websites[0].show));
      await header.click();
      await expect(first).toHaveAttribute('data-open', String(websites[0].show));
    });
  });

  test('the empty broker\'s websites show the empty view, a failed first read the failed face until a pull', async ({ app, service }) => {
    const empty = await brokerOf(service, EMPTY_BROKER, lang);
    // Confirms that the service truly has no sites for this broker, so the empty face below is not
    // a failure in disguise.
    expect(await websitesOf(service, EMPTY_BROKER, lang)).toEqual([]);
    await app.goto(at('broker_websites', { simple_name: empty.simple_name, brokers_id: EMPTY_BROKER }));
    await expect(shown(app, 'websites-page')).toHaveAttribute('data-face', 'empty');
    await expect(shown(app, 'websites-page').getByTestId('empty-view')).toContainText(texts.no_content);
    await expect(app.locator('ion-back-button').last()).toBeVisible();

    const broker = await brokerOf(service, FULL_BROKER, lang);
    const sites = await websitesOf(service, FULL_BROKER, lang);
    // Comes after the test has read the sites itself, which leaves the one failure for the page's
    // first read.
    await failNext(service, 'brokers_website', 1);
    const before = (await service.requests()).length;
    await app.goto(at('broker_websites', { simple_name: broker.simple_name, brokers_id: FULL_BROKER }));
    const page = shown(app, 'websites-page');
    await expect(page).toHaveAttribute('data-face', 'failed');
    await expect(page.getByTestId('failed-view')).toContainText(texts.load_failed);
    // The failed face must still let itself be pulled; the fault is used up by then, so this read
    // succeeds.
    await pullToRefresh(screen(app, 'websites-page'));
    await expect(page).toHaveAttribute('data-face', 'loaded');
    await expect(page.getByTestId('website-card')).toHaveCount(sites.length);
    // One failed read and one from the pull. A silent retry in between would make it three.
    expect(await service.calls('brokers_website', { since: before })).toHaveLength(2);
  });

  test('websites whose read never answers show the failed face after the time-out, and its retry tap brings them', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL_BROKER, lang);
    // Done before the page opens, since a read that gets no answer can end only by running out of
    // time.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, ['brokers_website'], 'hang');
    await app.goto(at('broker_websites', { simple_name: broker.simple_name, brokers_id: FULL_BROKER }));
    const page = shown(app, 'websites-page');
    await expect(page).toHaveAttribute('data-face', 'failed');
    await expect(page.getByTestId('failed-view')).toContainText(texts.load_failed);
    // No placeholder may remain beside the failed face, or the page would still look as if it were
    // loading.
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
    // The fault holds for all reads until it is lifted, so this has to precede the tap on retry.
    await lift();
    await page.getByTestId('retry').click();
    await expect(page).toHaveAttribute('data-face', 'loaded');
    await expect(page.getByTestId('website-card').first()).toBeVisible();
  });

  test('a tree that cannot be drawn and a lost argument give the empty view', async ({ app }) => {
    // The string is valid JSON, but the node has no children array and so is no complete tree. The
    // page must answer with its empty view and not break.
    await app.goto(at('broker_genealogy', { simple_name: 'Alpha', org: '{"id":"1","label":"A"}' }));
    await expect(shown(app, 'genealogy-page')).toHaveAttribute('data-face', 'empty');
    await expect(shown(app, 'genealogy-page').getByTestId('empty-view')).toContainText(texts.no_content);
    // Here the honours are missing from the argument altogether, which must end in the same face
    // as having none.
    await app.goto(at('broker_awards', { simple_name: 'Alpha' }));
    await expect(shown(app, 'awards-page')).toHaveAttribute('data-face', 'empty');
  });
});
