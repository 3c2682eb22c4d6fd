import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, linesOf, pullToRefresh, READ_FAULTS, recordOpenedAddresses, shortenReadTimeout, test, type ReadFault, type Service, showsHostileMarkup, rgb, screen, design } from './fixtures';

// Articles the stand-in seeds for these screens, found by their English titles.
const HOSTILE = 'Safety check: a contribution with scripts';
const NO_LOGO = 'A broker that has not published its logo';
const HOSTILE_LINK = 'https://www.example.org/regulator-report';

type Category = { id: number; typename: string };
type ArticlePage = { code: number; data: { lists: { id: number; title: string; cateid: Category }[]; count: number; pages: number } };
type Article = {
  code: number;
  data: { id: number; title: string; source: string; brokers_id: number; brokers: { simple_name: string; is_frauds: number; logo: string }; lists: { id: number; title: string }[] };
};

const list = (app: Page) => screen(app).getByTestId('news-list');
const listScreen = (app: Page) => screen(app, 'news-list');
const article = (app: Page) => screen(app).getByTestId('news-article');
const articleScreen = (app: Page) => screen(app, 'news-article');
const tabPage = (app: Page) => list(app).locator('[role="tabpanel"]:visible');
const asked = async (service: Service, since: number, path: string) => (await service.calls(path, { since })).map((r) => r.query);

async function categories(service: Service, lang: string): Promise<Category[]> {
  return (await callService<{ data: { lists: Category[] } }>(service, 'GET', 'category_list', { query: { pid: 8, order: 'sort asc' }, lang })).data.lists;
}

async function idOf(service: Service, title: string): Promise<number> {
  const all = await callService<ArticlePage>(service, 'GET', 'article_list', { query: { limit: 100 }, lang: 'en' });
  const found = all.data.lists.find((a) => a.title === title);
  expect(found, title).toBeDefined();
  return found!.id;
}

const scrollToEnd = (screen: Locator) => screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

forEachLanguage(({ language, texts, lang }) => {
  test('the list opens on the latest articles, switches tabs and asks for page 2 at the end', async ({ app, service }) => {
    const [cats, latest] = await Promise.all([categories(service, lang), callService<ArticlePage>(service, 'GET', 'article_list', { query: { limit: 10 }, lang })]);
    const start = (await service.requests()).length;
    await app.goto('/article');
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    const tabs = list(app).getByRole('tab');
    await expect(tabs).toHaveText([texts.last, ...cats.map((c) => c.typename)]);
    await expect(screen(app).locator('ion-title')).toHaveText(texts.article);
    const rows = tabPage(app).getByTestId('news-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(latest.data.lists[0]!.title);
    await expect(rows.first().getByTestId('news-tag')).toHaveText(latest.data.lists[0]!.cateid.typename);
    expect(await asked(service, start, 'category_list')).toEqual([{ pid: '8', order: 'sort asc' }]);
    expect(await asked(service, start, 'article_list')).toEqual([{ limit: '10' }]);

    // The tab bar: black and grey labels, the light orange line exactly under the selected one.
    const look = await list(app).locator('[role="tablist"]').evaluate((strip) => {
      const [first, second] = strip.querySelectorAll('[role="tab"]');
      const label = first!.querySelector('span')!;
      const line = getComputedStyle(label, '::after');
      return {
        strip: strip.getBoundingClientRect().height,
        tab: first!.getBoundingClientRect().height,
        selected: getComputedStyle(first!).color,
        other: getComputedStyle(second!).color,
        line: [line.backgroundColor, line.height, line.borderRadius, line.width],
        label: `${label.getBoundingClientRect().width}px`,
        sideways: getComputedStyle(strip).overflowX,
      };
    });
    expect(look).toMatchObject({ strip: design(60), tab: design(55), selected: rgb('#000000'), other: rgb('#999999'), sideways: 'auto' });
    expect(look.line.slice(0, 3)).toEqual([rgb('#fdb976'), `${design(6)}px`, `${design(16)}px`]);
    expect(parseFloat(look.line[3]!)).toBeCloseTo(parseFloat(look.label), 0);
    const cover = await rows.first().getByTestId('news-cover').boundingBox();
    expect([cover?.width, cover?.height]).toEqual([design(250), design(132)]);
    await app.screenshot({ path: `test-results/news-list-${language}.png` });

    const first = await callService<ArticlePage>(service, 'GET', 'article_list', { query: { cateid: cats[0]!.id, limit: 10 }, lang });
    let from = (await service.requests()).length;
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(app).getByTestId('news-row').first()).toContainText(first.data.lists[0]!.title);
    await tabs.first().click();
    await expect(rows).toHaveCount(10);
    expect(await asked(service, from, 'article_list')).toEqual([{ cateid: String(cats[0]!.id), limit: '10' }]);

    from = (await service.requests()).length;
    await scrollToEnd(listScreen(app));
    await expect(rows).toHaveCount(20);
    expect(await asked(service, from, 'article_list')).toEqual([{ cateid: '0', limit: '10', page: '2' }]);

    await rows.nth(12).click();
    await expect(app).toHaveURL(/\/article_detail(\/\d+)?\?a=\d+$/);
    await expect(article(app)).toHaveAttribute('data-face', 'loaded');
  });

  test('a category without articles shows the empty view and asks again each time it is shown', async ({ app, service }) => {
    const cats = await categories(service, lang);
    const empty = cats.at(-1)!;
    await app.goto('/article');
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    const tabs = list(app).getByRole('tab');
    const from = (await service.requests()).length;
    await tabs.last().click();
    await expect(tabPage(app).getByTestId('empty-view')).toBeVisible();
    await tabs.first().click();
    await tabs.last().click();
    await expect(tabPage(app).getByTestId('empty-view')).toBeVisible();
    await expect.poll(() => asked(service, from, 'article_list')).toEqual([
      { cateid: String(empty.id), limit: '10' },
      { cateid: String(empty.id), limit: '10' },
    ]);
  });

  test('a failed opening of the list shows the failed face, and a pull brings the tabs', async ({ app, service }) => {
    await failNext(service, 'article_list', 1);
    await app.goto('/article');
    await expect(list(app)).toHaveAttribute('data-face', 'failed');
    await expect(list(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(listScreen(app));
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(tabPage(app).getByTestId('news-row')).toHaveCount(10);
  });

  test('the article runs none of its scripts and sends its web link outside the app', async ({ app, service }) => {
    showsHostileMarkup(app);
    const opened = await recordOpenedAddresses(app);
    const id = await idOf(service, HOSTILE);
    const answer = await callService<Article>(service, 'GET', 'app_article', { query: { id }, lang });
    await app.goto(`/article_detail?a=${id}`);
    await expect(article(app)).toHaveAttribute('data-face', 'loaded');
    await expect(article(app).locator('h1')).toHaveText(answer.data.title);
    await expect(screen(app).locator('ion-title')).toHaveText(texts.article_detail);
    const html = article(app).getByTestId('sanitised-html');
    await expect(html.getByTestId('fixture-web-link')).toHaveAttribute('href', HOSTILE_LINK);
    expect(await html.evaluate((block) => block.querySelectorAll('script, iframe, img, [onerror], [onload]').length)).toBe(0);
    await expect(html.getByTestId('fixture-js-link')).not.toHaveAttribute('href', /.*/);
    await expect(article(app).getByTestId('article-reminder')).toHaveText(`${texts.kind_reminder}${answer.data.source}${texts.organized_and_published}`);

    // A fraud platform's badge is red.
    const broker = article(app).getByTestId('article-broker');
    await expect(broker).toContainText(answer.data.brokers.simple_name);
    await expect(broker.getByTestId('article-broker-badge')).toHaveCSS('background-color', rgb('#cb4d58'));
    await app.screenshot({ path: `test-results/news-article-${language}.png` });

    const url = app.url();
    await html.getByTestId('fixture-js-link').click();
    await html.getByTestId('fixture-web-link').click();
    await article(app).getByTestId('article-contribute').click();
    await screen(app).getByTestId('article-web-action').click();
    expect(app.url()).toBe(url);
    const addresses = await opened();
    expect(addresses).toHaveLength(3);
    expect(addresses[0]).toBe(HOSTILE_LINK);
    expect(addresses[1]).toMatch(/^https?:\/\/.+\/contribute$/);
    expect(addresses[2]).toMatch(new RegExp(`^https?://.+/article_detail/${id}$`));
    expect(await app.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // A related article opens on top; back shows this one as it was.
    const related = article(app).getByTestId('article-related').getByTestId('news-row');
    await expect(related).toHaveCount(answer.data.lists.length);
    await related.first().click();
    await expect(article(app).locator('h1')).toHaveText(answer.data.lists[0]!.title);
    await app.goBack();
    await expect(article(app).locator('h1')).toHaveText(answer.data.title);
    expect(app.url()).toBe(url);
  });

  test('a broker without a logo shows its name in a white box under a green badge, and opens its homepage', async ({ app, service }) => {
    const id = await idOf(service, NO_LOGO);
    const answer = await callService<Article>(service, 'GET', 'app_article', { query: { id }, lang });
    expect([answer.data.brokers.logo, answer.data.brokers.is_frauds]).toEqual(['', 0]);
    await app.goto(`/article_detail?a=${id}`);
    const broker = article(app).getByTestId('article-broker');
    await expect(broker.getByTestId('article-broker-name-box')).toHaveText(answer.data.brokers.simple_name);
    await expect(broker.getByTestId('article-broker-name-box')).toHaveCSS('background-color', rgb('#ffffff'));
    await expect(broker.getByTestId('article-broker-badge')).toHaveCSS('background-color', rgb('#3acb7c'));
    // The score's label keeps to one line of the card, cut with an ellipsis where it is too long.
    const label = broker.getByTestId('article-broker-score-label');
    await expect(label).toHaveText(texts.comprehensive_score);
    await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    expect(await linesOf(label)).toBe(1);
    const [labelBox, cardBox] = [(await label.boundingBox())!, (await broker.boundingBox())!];
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - design(20));
    await broker.click();
    await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${answer.data.brokers_id}$`));
  });

  test('a failed opening of the article shows the failed face, and a pull loads it', async ({ app, service }) => {
    const id = await idOf(service, NO_LOGO);
    await failNext(service, 'app_article', 1);
    await app.goto(`/article_detail?a=${id}`);
    await expect(article(app)).toHaveAttribute('data-face', 'failed');
    await expect(article(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(articleScreen(app));
    await expect(article(app)).toHaveAttribute('data-face', 'loaded');
    await expect(article(app).getByTestId('article-block')).toBeVisible();
  });
});

test('the pictures of an article body, named by their path on the service, load from the service', async ({ app, service }) => {
  const first = (await callService<ArticlePage>(service, 'GET', 'article_list', { query: { limit: 1 } })).data.lists[0]!;
  const answer = await callService<{ data: { content: string } }>(service, 'GET', 'app_article', { query: { id: first.id } });
  const paths = [...answer.data.content.matchAll(/<img src="(\/[^"]+)"/g)].map((m) => m[1]!);
  expect(paths.length).toBeGreaterThan(0);
  await app.goto(`/article_detail?a=${first.id}`);
  const pictures = article(app).getByTestId('sanitised-html').locator('img');
  await expect(pictures).toHaveCount(paths.length);
  for (const [i, path] of paths.entries()) {
    await expect(pictures.nth(i)).toHaveAttribute('src', new URL(path, service.url).href);
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0);
  }
  await pictures.first().scrollIntoViewIfNeeded();
  await expect(pictures.first()).toBeVisible();
});

// The broker's labels as the service could send them; a list that is not all texts is no list.
for (const [label, shown] of [
  [['STP', 'ECN'], 'STP|ECN'],
  [['STP', null, 'ECN'], ''],
] as const) {
  test(`the article's broker with the labels ${JSON.stringify(label)} shows "${shown}"`, async ({ app, service }) => {
    const id = await idOf(service, NO_LOGO);
    await app.route('**/app_article?*', async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, data: { ...answer.data, brokers: { ...answer.data.brokers, label } } } });
    });
    await app.goto(`/article_detail?a=${id}`);
    const broker = article(app).getByTestId('article-broker');
    await expect(broker.getByTestId('article-broker-name-box')).toBeVisible();
    await expect(broker.getByTestId('article-broker-labels')).toHaveText(shown);
  });
}

/** Each way a read can go wrong; a service that never answers fails at the shortened time-out. */
async function openWith(app: Page, paths: string[], fault: ReadFault, address: string): Promise<() => Promise<void>> {
  if (fault === 'hang') await shortenReadTimeout(app, 3000);
  const lift = await faultReads(app, paths, fault);
  await app.goto(address);
  return lift;
}

test.describe('the list opening', () => {
  for (const fault of READ_FAULTS) {
    test(`${fault}: ${fault === 'emptyLists' ? 'the latest tab shows its empty view, a pull fills it' : 'the failed face, and its retry recovers'}`, async ({ app }) => {
      const lift = await openWith(app, ['category_list', 'article_list'], fault, '/article');
      if (fault === 'emptyLists') {
        await expect(list(app)).toHaveAttribute('data-face', 'loaded');
        await expect(tabPage(app).getByTestId('empty-view')).toHaveText(zh.no_content);
        await lift();
        await pullToRefresh(listScreen(app));
      } else {
        await expect(list(app)).toHaveAttribute('data-face', 'failed');
        await expect(list(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
        await expect(list(app).getByTestId('news-list-placeholder')).toHaveCount(0);
        await lift();
        await list(app).getByTestId('retry').click();
        await expect(list(app)).toHaveAttribute('data-face', 'loaded');
      }
      await expect(tabPage(app).getByTestId('news-row')).toHaveCount(10);
    });
  }
});

test.describe('the article opening', () => {
  // Every list emptied still leaves an article to show: only the failures are cases here.
  for (const fault of READ_FAULTS.filter((f) => f !== 'emptyLists')) {
    test(`${fault}: the failed face, and ${fault === 'status500' ? 'a pull' : 'its retry'} recovers`, async ({ app, service }) => {
      const id = await idOf(service, NO_LOGO);
      const lift = await openWith(app, ['app_article'], fault, `/article_detail?a=${id}`);
      await expect(article(app)).toHaveAttribute('data-face', 'failed');
      await expect(article(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
      await lift();
      if (fault === 'status500') await pullToRefresh(articleScreen(app));
      else await article(app).getByTestId('retry').click();
      await expect(article(app)).toHaveAttribute('data-face', 'loaded');
      await expect(article(app).getByTestId('article-block')).toBeVisible();
    });
  }
});
