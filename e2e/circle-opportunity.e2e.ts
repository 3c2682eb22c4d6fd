/*
 * Drives the form at /add_business that publishes an opportunity to the business circle, and
 * checks both what the page shows and the body the service receives. The tests open the page, wait
 * for its loaded face, fill in the form, agree and publish, then read the recorded POSTs to
 * `trends`. The form is expected to survive the loss of any one of its four opening reads, which
 * the cases at the end try one at a time. Advertisers get further rows, and their bodies carry
 * three more fields.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, rgb, screen, screenshot, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';
import { measureVeilOnSend } from './uploadVeil';

/**
 * Compared with Object.keys of the body, so the order counts as well as the names. Every publish
 * sends all seven, even when nothing was chosen or uploaded.
 */
const SEVEN = ['group_id', 'column_id', 'topic_id', 'trade_id', 'content', 'images', 'video'];
const OPENING = ['group_column_list', 'group', 'category_list', 'qiniu_uptoken'];

/**
 * Nothing is looked up until the locator is used, so it can be made before the page is opened.
 */
const screenOf = (app: Page) => screen(app, 'opportunity-page');

/**
 * Returns the body of each recorded POST to `trends`, oldest first, including those a test sends
 * itself through callService. A request without a body becomes an empty object.
 */
const published = async (service: Service) =>
  (await service.calls('trends', { method: 'POST' })).map((r) => r.body ?? {});

/**
 * Waits for the loaded face, so callers can use the form at once and find the opening reads
 * already made.
 */
async function openPage(app: Page): Promise<Locator> {
  await app.goto('/add_business');
  const shown = screenOf(app);
  await expect(shown.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
  return shown;
}

forEachLanguage(({ language, texts: t, lang }) => {
  test('a text-only opportunity goes out with its choices under the veil, then a green toast', async ({ app, service, signedIn }) => {
    // Noted before openPage, so that the four opening reads fall after it.
    const from = (await service.requests()).length;
    const shown = screenOf(app);
    const publish = shown.getByTestId('opportunity-publish');
    await test.step('the page opens from four reads, headed by the business circle’s picture', async () => {
      await openPage(app);
      const opening = await service.calls(OPENING, { since: from });
      // The reads may arrive in any order; the length check after this rules out a fifth or a
      // repeated one.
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
      const heading = shown.getByTestId('business-heading');
      // Polled because the picture may arrive after the loaded face. A natural width above 0 shows
      // that it really loaded, since a broken image can still take up its space; the width is
      // rounded to one decimal to keep the half in 17.5.
      await expect.poll(() => heading.evaluate((img) => [(img as HTMLImageElement).naturalWidth > 0, Math.round(img.getBoundingClientRect().width * 10) / 10])).toEqual([true, 17.5]);
    });

    await test.step('nobody who signs up is an advertiser: no width, link type or link rows; the button, the agreement and the hint', async () => {
      await expect(shown.getByTestId('opportunity-width')).toHaveCount(0);
      await expect(shown.getByTestId('opportunity-link')).toHaveCount(0);
      await expect(publish).toHaveText(t.publish_business_circle);
      await expect(publish).toHaveCSS('background-color', rgb('#ff552e'));
      const box = (await publish.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 40]);
      await expect(shown.getByTestId('opportunity-agreement-link')).toHaveCSS('color', rgb('#3681fd'));
      await expect(shown.getByTestId('opportunity-content')).toHaveAttribute('placeholder', t.please_illegal_information);
    });

    await test.step('the checks, in their order', async () => {
      // With nothing filled in and the agreement unticked, the message is about the content. Once
      // there is text, the same press complains about the agreement, which shows the order of the
      // two checks.
      await publish.click();
      await expect(app.locator('[data-kind="error"]', { hasText: t.please_enter_content })).toBeVisible();
      await shown.getByTestId('opportunity-content').fill('Looking for IB partners in Singapore');
      await publish.click();
      await expect(app.locator('[data-kind="error"]', { hasText: t.check_release_agreement })).toBeVisible();
      // Both refusals happen in the page: no request has reached the service.
      expect(await published(service)).toEqual([]);
    });

    await test.step('the close mark closes a sheet without a choice', async () => {
      await shown.getByTestId('opportunity-column-label').click();
      const columnSheet = app.getByTestId('opportunity-column-sheet');
      await expect(columnSheet).toContainText(t.select_content_classification);
      await columnSheet.getByTestId('opportunity-column-sheet-close').click();
      // The sheet has to be gone before the next step, which presses chips on the page beneath it.
      await expect(columnSheet).toHaveCount(0);
    });

    await test.step('a classification by its chip, a topic and an industry from their sheets', async () => {
      const columns = shown.getByTestId('opportunity-column-chip');
      // Read before the press, to tell afterwards that the chip left over is the one pressed.
      const columnName = (await columns.nth(0).textContent())!;
      await expect(columns.nth(0)).toHaveCSS('background-color', rgb('#e5e5e5'));
      await expect(columns.nth(0)).toHaveCSS('color', rgb('#3d3d3d'));
      expect(Math.round((await columns.nth(0).boundingBox())!.height)).toBe(20);
      await columns.nth(0).click();
      // Choosing hides the other chips. The locator now finds only the chosen one, so the checks
      // below can do without an index.
      await expect(columns).toHaveCount(1);
      await expect(columns).toHaveAttribute('data-chosen', 'true');
      await expect(columns).toHaveCSS('color', rgb('#8e6b4b'));
      await expect(columns).toHaveText(columnName);
      await shown.getByTestId('opportunity-topic-label').click();
      const topicSheet = app.getByTestId('opportunity-topic-sheet');
      await expect(topicSheet).toContainText(t.choose_participate_topic);
      await topicSheet.getByTestId('opportunity-topic-sheet-row').first().click();
      await expect(topicSheet).toHaveCount(0);
      // An industry shows no chip until one is chosen, whereas the classifications are offered as
      // chips from the start.
      await expect(shown.getByTestId('opportunity-industry-chip')).toHaveCount(0);
      await shown.getByTestId('opportunity-industry-label').click();
      const industrySheet = app.getByTestId('opportunity-industry-sheet');
      await expect(industrySheet).toContainText(t.select_industry_sector);
      // The row's text is kept before the press, for comparison with the chip that the choice puts
      // on the page.
      const industry = (await industrySheet.getByTestId('opportunity-industry-sheet-row').first().textContent())!;
      await industrySheet.getByTestId('opportunity-industry-sheet-row').first().click();
      await expect(shown.getByTestId('opportunity-industry-chip')).toHaveText(industry);
    });

    await test.step('agreed, it goes out under the veil, and the green toast is the service’s own word', async () => {
      await shown.getByTestId('opportunity-agree').click();
      // The link is only the end of the sentence, so its parent element is compared. English needs
      // a space between the two parts; the other language joins them directly.
      await expect(shown.getByTestId('opportunity-agreement-link').locator('xpath=..')).toHaveText(
        `${t.check_and_agree}${language === 'en' ? ' ' : ''}${t.release_agreement}`,
      );
      // Waits until the toasts of the earlier refusals have gone, which also keeps them out of the
      // screenshot.
      await expect(app.locator('[data-kind="error"]')).toHaveCount(0);
      await screenshot(app, `circle-publish-opportunity-${language}`);
      // Prepared before the press, because the sending starts with it; the returned function is
      // awaited once the veil has been seen.
      const veil = await measureVeilOnSend(app, 'trends', t.uploading);
      await publish.click();
      await expect(app.getByTestId('loading-overlay')).toBeVisible();
      await expect(app.getByTestId('loading-overlay')).toContainText(t.uploading);
      await veil();
      const success = app.locator('[data-kind="success"]');
      await expect(success).toBeVisible();
      await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
      // The toast is the service's own word for a published opportunity.
      const again = await callService(service, 'POST', 'trends', { body: { group_id: 1, content: 'Same words' }, token: signedIn.token, lang });
      expect(again.code).toBe(1);
      await expect(success).toHaveText(again.msg);
    });

    await test.step('the page’s opportunity carries its seven fields and choices, and the page keeps its entries', async () => {
      // The first is the page's; the second the test's own, above.
      const [body] = await published(service);
      expect(Object.keys(body!)).toEqual(SEVEN);
      expect(body).toMatchObject({ group_id: 1, content: 'Looking for IB partners in Singapore', images: '', video: '' });
      // A chosen entry has an id above 0; 0 is what goes out when nothing was chosen, as the
      // text-only test below shows.
      expect([body!.column_id, body!.topic_id, body!.trade_id].every((id) => Number(id) > 0)).toBe(true);
      // The page stays with its entries.
      await expect(shown.getByTestId('opportunity-content')).toHaveValue('Looking for IB partners in Singapore');

      const list = await callService<{ data: { lists: { content: string; group: { id: number } }[] } }>(service, 'GET', 'trends_list', {
        query: { group_id: 1, review: 2 },
        lang,
      });
      // Looks for the text among the listed posts, since the circle may hold others and their
      // order does not matter here.
      expect(list.data.lists.map((post) => post.content)).toContain('Looking for IB partners in Singapore');
    });
  });

  test('with the industries\' read failed the page stays a form: no sectors, a text-only opportunity goes out, and the next opening asks again', async ({ app, service, signedIn }) => {
    // Naming the fixture in the parameters is what makes Playwright sign the account in; the value
    // itself is not needed.
    void signedIn;
    // In place before the page opens, so its first read of the industries already fails.
    const lift = await faultReads(app, ['category_list'], 'status500');
    await app.goto('/add_business');
    const shown = screenOf(app);
    await expect(shown.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
    // The failure is told in a toast while the page stays loaded: a lost read costs its own
    // choices and not the form.
    await expect(app.locator('[data-kind="error"]', { hasText: t.load_failed })).toBeVisible();
    await expect(shown.getByTestId('empty-view')).toHaveCount(0);
    // The choices that came are offered; the industries' sheet has no rows.
    await expect(shown.getByTestId('opportunity-column-chip').first()).toBeVisible();
    // The sheet still opens under its title, with no rows to choose from.
    await shown.getByTestId('opportunity-industry-label').click();
    await expect(app.getByTestId('opportunity-industry-sheet')).toContainText(t.select_industry_sector);
    await expect(app.getByTestId('opportunity-industry-sheet-row')).toHaveCount(0);
    await app.getByTestId('opportunity-industry-sheet-close').click();

    await shown.getByTestId('opportunity-content').fill('Text only, no sector');
    await shown.getByTestId('opportunity-agree').click();
    await shown.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    const [body] = await published(service);
    expect(Object.keys(body!)).toEqual(SEVEN);
    // Choices not made go out as 0 and absent media as empty strings, so no field is left out. The
    // whole body is compared here, not a part of it.
    expect(body).toEqual({ group_id: 1, column_id: 0, topic_id: 0, trade_id: 0, content: 'Text only, no sector', images: '', video: '' });

    // The fault lasts until lifted, so this must come before the reload; otherwise the new opening
    // would fail like the first.
    await lift();
    const before = (await service.requests()).length;
    await app.reload();
    const again = screenOf(app);
    await expect(again.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
    // One new request shows that the failed read was not remembered as an empty list.
    expect((await service.calls('category_list', { since: before })).map((r) => r.query)).toEqual([{ pid: '95' }]);
    await again.getByTestId('opportunity-industry-label').click();
    await expect(app.getByTestId('opportunity-industry-sheet-row').first()).toBeVisible();
    await app.getByTestId('opportunity-industry-sheet-close').click();

    // A publish the network loses closes the veil with a red toast and keeps the text.
    await again.getByTestId('opportunity-content').fill('Second try');
    await again.getByTestId('opportunity-agree').click();
    // Set just before the press and for one request, so it hits this publish and none of the
    // page's reads.
    await failNext(service, 'trends', 1);
    await again.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.not_sent })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(again.getByTestId('opportunity-content')).toHaveValue('Second try');
  });

  test('an advertiser sets the width and the link banner', async ({ app, service, signedIn }) => {
    // Makes the account an advertiser at the service. The answer is the new authentication record,
    // which is put into the app's storage below.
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
    const shown = await openPage(app);

    const width = shown.getByTestId('opportunity-width-chip');
    const linkType = shown.getByTestId('opportunity-link-type-chip');
    // A single string in toHaveText needs exactly one matching element, so this also shows that
    // the other widths are folded away.
    await expect(width).toHaveText('100%');
    await expect(width).toHaveAttribute('data-chosen', 'true');
    await expect(linkType).toHaveText('WEB');
    await expect(shown.getByTestId('opportunity-link-field')).toHaveAttribute('placeholder', t.please_enter_link_address);
    await screenshot(app, `circle-publish-opportunity-advertiser-${language}`);

    // Pressing the chosen chip unfolds the choices, and pressing one of them folds the row again
    // around it.
    await width.click();
    await expect(width).toHaveText(['100%', '50%']);
    await width.nth(1).click();
    await expect(width).toHaveText('50%');
    await linkType.click();
    await expect(linkType).toHaveText(['WEB', 'APP', t.wechat_mini_program]);
    // WEB was chosen already; picking it again closes the row without changing the value.
    await linkType.nth(0).click();
    await shown.getByTestId('opportunity-link-field').fill('https://example.org/offer');
    await shown.getByTestId('opportunity-content').fill('Banner');
    await shown.getByTestId('opportunity-agree').click();
    await shown.getByTestId('opportunity-publish').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    const [body] = await published(service);
    // The advertiser's three fields follow the usual seven, in this order.
    expect(Object.keys(body!)).toEqual([...SEVEN, 'image_width', 'link_type', 'link']);
    // The values sent differ from the labels: the 50% chip goes out as 1 and the WEB chip as
    // lowercase web.
    expect(body).toMatchObject({ image_width: 1, link_type: 'web', link: 'https://example.org/offer' });
  });
});

test.describe('the opportunity form over reads that go wrong', () => {
  // Each opening read is broken once, each in a different way. These cases run outside
  // forEachLanguage, so the toast is compared with the Chinese text directly.
  const cases: [string, ReadFault][] = [
    ['group_column_list', 'status500'],
    ['group', 'dataNull'],
    ['category_list', 'notJson'],
    ['qiniu_uptoken', 'hang'],
  ];
  for (const [path, fault] of cases) {
    // Only wording for the test's title, but it splits the cases by the same condition as the
    // check at the end.
    const told = fault === 'dataNull' ? 'no word of a failure: an answer came' : 'a toast that a read failed';
    test(`${path} answered with ${fault}: the form with its publish button, and ${told}`, async ({ app, signedIn }) => {
      void signedIn;
      // The `hang` case gets no answer at all and ends only when the app's read timeout runs out,
      // so that is shortened before the page opens.
      await shortenReadTimeout(app);
      // The other three reads are answered as usual, so whatever goes wrong comes from this one.
      await faultReads(app, [path], fault);
      await app.goto('/add_business');
      const shown = screenOf(app);
      // The face must be loaded whichever read was lost, since the form can be filled in without
      // any one of them.
      await expect(shown.getByTestId('opportunity-page')).toHaveAttribute('data-face', 'loaded');
      await expect(shown.getByTestId('opportunity-form')).toBeVisible();
      await expect(shown.getByTestId('opportunity-publish')).toBeVisible();
      // Only a read that did not come is said to have failed; an answer without the circle leaves its topics out.
      if (fault !== 'dataNull') await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
      else await expect(app.locator('[data-kind="error"]')).toHaveCount(0);
    });
  }
});
