import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, shortenReadTimeout, test, type ReadFault, type Service, screenshot } from './fixtures';

const SEVEN = ['group_id', 'column_id', 'topic_id', 'trade_id', 'content', 'images', 'video'];
const OPENING = ['group_column_list', 'group', 'category_list', 'qiniu_uptoken'];

const front = (app: Page): Locator => app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const screenOf = (app: Page) => front(app).filter({ has: app.getByTestId('opportunity-page') });

const published = async (service: Service) =>
  (await service.requests()).filter((r) => r.path === 'trends' && r.method === 'POST').map((r) => r.body ?? {});

async function openPage(app: Page): Promise<Locator> {
  await app.goto('/add_business');
  const screen = screenOf(app);
  await expect(screen.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
  return screen;
}

forEachLanguage(({ language, texts: t, lang }) => {
  test('a text-only opportunity goes out with its choices under the veil, then a green toast', async ({ app, service, signedIn }) => {
    const from = (await service.requests()).length;
    const screen = await openPage(app);
    const opening = (await service.requests()).slice(from).filter((r) => OPENING.includes(r.path));
    expect(opening.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['group_column_list', { group_id: '1' }],
        ['group', { id: '1' }],
        ['category_list', { pid: '95' }],
        ['qiniu_uptoken', {}],
      ]),
    );
    expect(opening).toHaveLength(4);
    // The business circle's own picture heads the form, 35 design units wide.
    const heading = screen.getByTestId('business-heading');
    await expect.poll(() => heading.evaluate((img) => [(img as HTMLImageElement).naturalWidth > 0, Math.round(img.getBoundingClientRect().width * 10) / 10])).toEqual([true, 17.5]);

    // Nobody who signs up is an advertiser: no width, link type or link rows.
    await expect(screen.getByTestId('opportunity-width')).toHaveCount(0);
    await expect(screen.getByTestId('opportunity-link')).toHaveCount(0);
    const publish = screen.getByTestId('opportunity-publish');
    await expect(publish).toHaveText(t.publish_business_circle);
    await expect(publish).toHaveCSS('background-color', 'rgb(255, 85, 46)');
    const box = (await publish.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 40]);
    await expect(screen.getByTestId('opportunity-agreement-link')).toHaveCSS('color', 'rgb(54, 129, 253)');
    await expect(screen.getByTestId('opportunity-content')).toHaveAttribute('placeholder', t.please_illegal_information);

    // The checks, in their order.
    await publish.click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.please_enter_content })).toBeVisible();
    await screen.getByTestId('opportunity-content').fill('Looking for IB partners in Singapore');
    await publish.click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.check_release_agreement })).toBeVisible();
    expect(await published(service)).toEqual([]);

    // The close mark closes a sheet without a choice.
    await screen.getByTestId('opportunity-column-label').click();
    const columnSheet = app.getByTestId('opportunity-column-sheet');
    await expect(columnSheet).toContainText(t.select_content_classification);
    await columnSheet.getByTestId('opportunity-column-sheet-close').click();
    await expect(columnSheet).toHaveCount(0);

    // A classification by its chip, a topic and an industry from their sheets.
    const columns = screen.getByTestId('opportunity-column-chip');
    const columnName = (await columns.nth(0).textContent())!;
    await expect(columns.nth(0)).toHaveCSS('background-color', 'rgb(229, 229, 229)');
    await expect(columns.nth(0)).toHaveCSS('color', 'rgb(61, 61, 61)');
    expect(Math.round((await columns.nth(0).boundingBox())!.height)).toBe(20);
    await columns.nth(0).click();
    await expect(columns).toHaveCount(1);
    await expect(columns).toHaveAttribute('data-chosen', 'true');
    await expect(columns).toHaveCSS('color', 'rgb(142, 107, 75)');
    await expect(columns).toHaveText(columnName);
    await screen.getByTestId('opportunity-topic-label').click();
    const topicSheet = app.getByTestId('opportunity-topic-sheet');
    await expect(topicSheet).toContainText(t.choose_participate_topic);
    await topicSheet.getByTestId('opportunity-topic-sheet-row').first().click();
    await expect(topicSheet).toHaveCount(0);
    await expect(screen.getByTestId('opportunity-industry-chip')).toHaveCount(0);
    await screen.getByTestId('opportunity-industry-label').click();
    const industrySheet = app.getByTestId('opportunity-industry-sheet');
    await expect(industrySheet).toContainText(t.select_industry_sector);
    const industry = (await industrySheet.getByTestId('opportunity-industry-sheet-row').first().textContent())!;
    await industrySheet.getByTestId('opportunity-industry-sheet-row').first().click();
    await expect(screen.getByTestId('opportunity-industry-chip')).toHaveText(industry);

    await screen.getByTestId('opportunity-agree').click();
    await expect(app.locator('[data-kind="error"]')).toHaveCount(0);
    await screenshot(app, `circle-publish-opportunity-${language}`);
    await publish.click();
    await expect(app.getByTestId('loading-overlay')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toContainText(t.uploading);
    const success = app.locator('[data-kind="success"]');
    await expect(success).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    // The toast is the service's own word for a published opportunity.
    const again = await callService(service, 'POST', 'trends', { body: { group_id: 1, content: 'Same words' }, token: signedIn.token, lang });
    expect(again.code).toBe(1);
    await expect(success).toHaveText(again.msg);

    // The first is the page's; the second the test's own, above.
    const [body] = await published(service);
    expect(Object.keys(body!)).toEqual(SEVEN);
    expect(body).toMatchObject({ group_id: 1, content: 'Looking for IB partners in Singapore', images: '', video: '' });
    expect([body!.column_id, body!.topic_id, body!.trade_id].every((id) => Number(id) > 0)).toBe(true);
    // The page stays with its entries.
    await expect(screen.getByTestId('opportunity-content')).toHaveValue('Looking for IB partners in Singapore');

    const list = await callService<{ data: { lists: { content: string; group: { id: number } }[] } }>(service, 'GET', 'trends_list', {
      query: { group_id: 1, review: 2 },
      lang,
    });
    expect(list.data.lists.map((post) => post.content)).toContain('Looking for IB partners in Singapore');
  });

  test('with the industries\' read failed the page stays a form: no sectors, a text-only opportunity goes out, and the next opening asks again', async ({ app, service, signedIn }) => {
    void signedIn;
    const lift = await faultReads(app, ['category_list'], 'status500');
    await app.goto('/add_business');
    const screen = screenOf(app);
    await expect(screen.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
    await expect(app.locator('[data-kind="error"]', { hasText: t.load_failed })).toBeVisible();
    await expect(screen.getByTestId('empty-view')).toHaveCount(0);
    // The choices that came are offered; the industries' sheet has no rows.
    await expect(screen.getByTestId('opportunity-column-chip').first()).toBeVisible();
    await screen.getByTestId('opportunity-industry-label').click();
    await expect(app.getByTestId('opportunity-industry-sheet')).toContainText(t.select_industry_sector);
    await expect(app.getByTestId('opportunity-industry-sheet-row')).toHaveCount(0);
    await app.getByTestId('opportunity-industry-sheet-close').click();

    await screen.getByTestId('opportunity-content').fill('Text only, no sector');
    await screen.getByTestId('opportunity-agree').click();
    await screen.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    const [body] = await published(service);
    expect(Object.keys(body!)).toEqual(SEVEN);
    expect(body).toEqual({ group_id: 1, column_id: 0, topic_id: 0, trade_id: 0, content: 'Text only, no sector', images: '', video: '' });

    await lift();
    const before = (await service.requests()).length;
    await app.reload();
    const again = screenOf(app);
    await expect(again.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
    expect((await service.requests()).slice(before).filter((r) => r.path === 'category_list').map((r) => r.query)).toEqual([{ pid: '95' }]);
    await again.getByTestId('opportunity-industry-label').click();
    await expect(app.getByTestId('opportunity-industry-sheet-row').first()).toBeVisible();
    await app.getByTestId('opportunity-industry-sheet-close').click();

    // A publish the network loses closes the veil with a red toast and keeps the text.
    await again.getByTestId('opportunity-content').fill('Second try');
    await again.getByTestId('opportunity-agree').click();
    await failNext(service, 'trends', 1);
    await again.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.not_sent })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(again.getByTestId('opportunity-content')).toHaveValue('Second try');
  });

  test('an advertiser sets the width and the link banner', async ({ app, service, signedIn }) => {
    const certified = await fetch(`${service.url}/dev/certify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: signedIn.email, is_ad: 2 }),
    });
    expect(certified.ok).toBe(true);
    const auth = (await certified.json()) as Record<string, unknown>;
    expect(auth.is_ad).toBe(2);
    // The app keeps the record that the login stored; this one takes its place.
    await app.addInitScript((stored) => localStorage.setItem('QuorvelStore.auth', JSON.stringify(stored)), JSON.stringify(auth));
    const screen = await openPage(app);

    const width = screen.getByTestId('opportunity-width-chip');
    const linkType = screen.getByTestId('opportunity-link-type-chip');
    await expect(width).toHaveText('100%');
    await expect(width).toHaveAttribute('data-chosen', 'true');
    await expect(linkType).toHaveText('WEB');
    await expect(screen.getByTestId('opportunity-link-field')).toHaveAttribute('placeholder', t.please_enter_link_address);
    await screenshot(app, `circle-publish-opportunity-advertiser-${language}`);

    await width.click();
    await expect(width).toHaveText(['100%', '50%']);
    await width.nth(1).click();
    await expect(width).toHaveText('50%');
    await linkType.click();
    await expect(linkType).toHaveText(['WEB', 'APP', t.wechat_mini_program]);
    await linkType.nth(0).click();
    await screen.getByTestId('opportunity-link-field').fill('https://example.org/offer');
    await screen.getByTestId('opportunity-content').fill('Banner');
    await screen.getByTestId('opportunity-agree').click();
    await screen.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    const [body] = await published(service);
    expect(Object.keys(body!)).toEqual([...SEVEN, 'image_width', 'link_type', 'link']);
    expect(body).toMatchObject({ image_width: 1, link_type: 'web', link: 'https://example.org/offer' });
  });
});

test.describe('the opportunity form over reads that go wrong', () => {
  const cases: [string, ReadFault][] = [
    ['group_column_list', 'status500'],
    ['group', 'dataNull'],
    ['category_list', 'notJson'],
    ['qiniu_uptoken', 'hang'],
  ];
  for (const [path, fault] of cases) {
    const told = fault === 'dataNull' ? 'no word of a failure: an answer came' : 'a toast that a read failed';
    test(`${path} answered with ${fault}: the form with its publish button, and ${told}`, async ({ app, signedIn }) => {
      void signedIn;
      await shortenReadTimeout(app);
      await faultReads(app, [path], fault);
      await app.goto('/add_business');
      const screen = screenOf(app);
      await expect(screen.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
      await expect(screen.getByTestId('opportunity-form')).toBeVisible();
      await expect(screen.getByTestId('opportunity-publish')).toBeVisible();
      // Only a read that did not come is said to have failed; an answer without the circle leaves its topics out.
      if (fault !== 'dataNull') await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
      else await expect(app.locator('[data-kind="error"]')).toHaveCount(0);
    });
  }
});
