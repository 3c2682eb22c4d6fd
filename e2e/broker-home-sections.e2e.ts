/*
 * Compares the tabbed conditions, the software cards and the evaluations on one broker's homepage
 * with what the service itself answers. The tests fetch the broker's data directly, turn it into
 * the texts a page should show with the small row helpers, then open the homepage and read the
 * same values, sizes and colours back from the browser. Both tab blocks share the helpers that
 * narrow a block to its visible page, so a tab change has to be awaited before values are read.
 * The like and navigation tests rely on the service's request log and on the address instead.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, forEachLanguage, rgb, screen, signedInToken, storeToken, swipeAcross, test, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

// The trading conditions and the evaluations preview of the broker homepage. Broker 15 is seeded
// with software of both kinds (more than a run holds), two or more account types and channels.
const BROKER = 15;
const HOME = `/brokers_detail?a=${BROKER}`;

/**
 * A platform list may come as one string, as an array, as null or not at all; `joined` folds the
 * four shapes into one string.
 */
type Text = string | string[] | null | undefined;
interface SoftwareEntry {
  id: number;
  type: string;
  name: string;
  system: Text;
  software?: { terrace?: Text } | null;
}
interface Account {
  name: string;
  max_lever: string;
  min_deposit: string;
  min_spread: string;
  transactions_variety: string;
  lockup: number;
  min_cash: string;
  is_ea: number;
  is_scalp_stripping: number;
}
interface Channel {
  /**
   * The name of a channel's tab sits in this nested object, which may be null or absent; the tab
   * is then expected to read "--", like an empty text.
   */
  cateid?: { typename: string } | null;
  min_cash: string;
  commission: string;
  exchange_rate: string;
  payment_time: string;
  unit: string;
}
interface BrokerAnswer {
  data: { software: { lists: SoftwareEntry[] }; account: { lists: Account[] }; cash: { lists: Channel[] } };
}
interface CommentsAnswer {
  data: { lists: { id: number; like_num: number }[]; count: number };
}

/**
 * Good enough for a substring search, which is its use here: ['android', 'ios'] becomes
 * 'android,ios', and null becomes an empty string that matches no mark.
 */
const joined = (text: Text) => (Array.isArray(text) ? text.join(',') : (text ?? ''));
/** What a row shows: the text, "--" for an empty one, the tick for a flag of exactly 1. */
const text = (value: string) => (value === '' ? '--' : value);
/**
 * The comparison is strict, so 0 and 2 both give "--"; truthiness would wrongly expect a tick for
 * 2.
 */
const flag = (value: number) => (value === 1 ? 'tick' : '--');
/**
 * The order here is the order of the rows on the page, since the lists are compared position by
 * position. Swapping two entries fails the test even when the page is right.
 */
const accountRows = (a: Account) => [
  text(a.name), text(a.max_lever), text(a.min_deposit), text(a.min_spread), text(a.transactions_variety),
  flag(a.lockup), text(a.min_cash), flag(a.is_ea), flag(a.is_scalp_stripping),
];
const cashRows = (c: Channel) => [text(c.min_cash), text(c.commission), text(c.exchange_rate), text(c.payment_time), text(c.unit)];

/**
 * Panels of unselected tabs may stay in the document, so visibility picks the current one. The
 * checks built on this expect one visible panel per block.
 */
const shownPage = (block: Locator) => block.locator('[role="tabpanel"]:visible');
const selectedTab = (block: Locator) => block.locator('[role="tab"][aria-selected="true"]');

/** The values of the page on show, the tick written as "tick". */
const shownValues = (block: Locator) =>
  shownPage(block)
    .getByTestId('row-value')
    .evaluateAll((values) => values.map((v) => (v.querySelector('[data-icon]') ? 'tick' : (v.textContent ?? ''))));

/** A finger drawn sideways across the middle of the part of the page on show that is on screen. */
const swipe = (app: Page, block: Locator, dx: number) => swipeAcross(app, shownPage(block), dx);

async function brokerAnswer(service: Service, lang: string) {
  return callService<BrokerAnswer>(service, 'GET', 'brokers', { query: { id: BROKER }, lang });
}

test('the software cards show their marks and names in runs of three, spread edge to edge', async ({ app, service }) => {
  const items = (await brokerAnswer(service, 'zh-cn')).data.software.lists;
  // Four is the least that fills a run of three and starts a second one; the tap at the end also
  // goes to the fourth card.
  expect(items.length, 'the seed gives broker 15 more software than a run holds').toBeGreaterThanOrEqual(4);
  // Mapping to true and false leaves a set of two values just when some entry has type '1' and
  // some other does not.
  expect(new Set(items.map((s) => s.type === '1')).size, 'both kinds of software').toBe(2);
  await app.goto(HOME);
  const block = screen(app).getByTestId('trading-software');
  await expect(block).toBeVisible();
  await expect(block.getByRole('heading')).toHaveText(zh.trading_software);
  const cards = block.getByTestId('software-card');
  // This waits until the cards are drawn. The `evaluateAll` further down reads what is there at
  // that instant and does not retry.
  await expect(cards).toHaveCount(items.length);

  // The broker's own app reads its own platforms, any other entry the product's; case matters.
  const expected = items.map((s) => {
    const platform = s.type === '1' ? joined(s.system) : joined(s.software?.terrace);
    // Marks follow this fixed order, not the order in the data: 'windows,ios' gives ['ios',
    // 'win']. The search is by substring, so 'windows' counts as win, while 'Android' with a
    // capital gives no mark.
    return [s.name, ['android', 'ios', 'win'].filter((mark) => platform.includes(mark))];
  });
  const shown = await cards.evaluateAll((all) =>
    all.map((card) => [card.lastElementChild?.textContent, [...card.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'))]),
  );
  expect(shown).toEqual(expected);

  // The marks row is measured by its minimum height, which holds its place even on a card that has
  // no marks.
  const look = await cards.first().evaluate((card) => {
    const image = card.firstElementChild!.getBoundingClientRect();
    const mark = card.querySelector<HTMLElement>('[data-testid="software-marks"]')!;
    return [getComputedStyle(card).backgroundColor, image.width, image.height, parseFloat(getComputedStyle(mark).minHeight)];
  });
  expect(look).toEqual([rgb('#f7f7f7'), design(40), design(40), design(30)]);
  const markSize = await block.locator('[data-mark] [data-icon]').first().evaluate((icon) => icon.getBoundingClientRect().width);
  expect(markSize).toBeCloseTo(design(30), 1);

  // Runs of three from the left edge to the right; a run of one keeps its card at the left.
  const wrap = (await cards.first().locator('..').boundingBox())!;
  const boxes = await Promise.all((await cards.all()).map(async (card) => (await card.boundingBox())!));
  for (const box of boxes) expect(box.width).toBeCloseTo(design(212), 1);
  const runs: (typeof boxes)[] = [];
  // An index divisible by three opens a new run and the others join the last one, so five cards
  // become runs of three and two.
  boxes.forEach((box, i) => (i % 3 === 0 ? runs.push([box]) : runs.at(-1)!.push(box)));
  runs.forEach((run, r) => {
    for (const box of run) expect(box.y).toBeCloseTo(run[0].y, 1);
    expect(run[0].x).toBeCloseTo(wrap.x, 1);
    // A run of two is held to this as well: its second card must touch the right edge, not stand
    // where the middle card of a full run would.
    if (run.length > 1) expect(run.at(-1)!.x + run.at(-1)!.width).toBeCloseTo(wrap.x + wrap.width, 1);
    // The gap depends on the width left over, so only a lower bound is checked, with half a pixel
    // allowed for rounding.
    for (let i = 1; i < run.length; i += 1) expect(run[i].x - (run[i - 1].x + run[i - 1].width)).toBeGreaterThanOrEqual(design(25) - 0.5);
    if (r > 0) expect(run[0].y - (runs[r - 1][0].y + runs[r - 1][0].height)).toBeCloseTo(design(20), 1);
  });

  await cards.nth(3).click();
  // The address carries the id of the tapped software, not the broker's, and may have a numeric
  // segment before the query. The closing `$` keeps id 4 from matching 42.
  await expect(app).toHaveURL(new RegExp(`/brokers_software(/\\d+)?\\?a=${items[3].id}$`));
});

test('account types and channels show "--", the tick, filling values, and tabs that follow swipes', async ({ app, service }) => {
  const { account, cash } = (await brokerAnswer(service, 'zh-cn')).data;
  expect(account.lists.length).toBeGreaterThanOrEqual(2);
  expect(cash.lists.length).toBeGreaterThanOrEqual(2);
  // Worked out once, because the tapping step and the swiping step compare against the same lists.
  const accountPages = account.lists.map(accountRows);
  expect(accountPages.flat(), 'the seed has an empty value and a flag that is not 1').toContain('--');
  expect(accountPages.flat()).toContain('tick');
  const accounts = screen(app).getByTestId('account-types');
  const channels = screen(app).getByTestId('cash-in-out');
  await test.step('both blocks open under their headings, a tab for each account type and each channel', async () => {
    await app.goto(HOME);
    await expect(accounts.getByRole('heading')).toHaveText(zh.account_type);
    await expect(channels.getByRole('heading')).toHaveText(zh.cash_in_and_out);
    await expect(accounts.getByRole('tab')).toHaveText(account.lists.map((a) => text(a.name)));
    await expect(channels.getByRole('tab')).toHaveText(cash.lists.map((c) => text(c.cateid?.typename ?? '')));
  });

  await test.step('every account type’s page, reached by tapping its tab, shows its values', async () => {
    for (const [i, rows] of accountPages.entries()) {
      await accounts.getByRole('tab').nth(i).click();
      // The page index has to settle first: `shownValues` reads once without retrying and could
      // otherwise return the previous tab's rows.
      await expect(shownPage(accounts)).toHaveAttribute('data-page-index', String(i));
      expect(await shownValues(accounts)).toEqual(rows);
    }
    // The loop ends on the last tab, while the look and swipe steps start from the first one.
    await accounts.getByRole('tab').first().click();
    await expect(selectedTab(accounts)).toHaveAttribute('data-tab-index', '0');
  });

  await test.step('the look: 50-high tabs packed from the left, a 2-unit line under the label, fixed page heights, bands', async () => {
    const strip = accounts.getByRole('tablist');
    expect((await strip.boundingBox())!.height).toBeCloseTo(design(50), 1);
    const firstTab = (await accounts.getByRole('tab').first().boundingBox())!;
    expect(firstTab.x).toBeCloseTo((await strip.boundingBox())!.x, 1);
    // Polled because the line may still be on its way to the tab selected at the end of the
    // previous step.
    await expect
      .poll(() =>
        strip.evaluate((tabs) => {
          // Restricted to a direct child of the strip, so that a hidden span inside a tab is not
          // taken for the line.
          const line = tabs.querySelector(':scope > span[aria-hidden="true"]')!.getBoundingClientRect();
          const label = tabs.querySelector('[aria-selected="true"] > span')!.getBoundingClientRect();
          return [line.height, Math.round(line.left - label.left), Math.round(line.width - label.width)];
        }),
      )
      .toEqual([design(2), 0, 0]);
    expect((await shownPage(accounts).getByTestId('conditions-page').boundingBox())!.height).toBeCloseTo(design(540), 1);
    expect((await shownPage(channels).getByTestId('conditions-page').boundingBox())!.height).toBeCloseTo(design(370), 1);
    const bands = await shownPage(accounts)
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
    // Nine entries match the nine values of `accountRows`. Index 0, 2, 4, 6 and 8 are banded, the
    // four between them transparent.
    expect(bands).toEqual(Array.from({ length: 9 }, (_, i) => (i % 2 === 0 ? rgb('#fafafa') : 'rgba(0, 0, 0, 0)')));
  });

  await test.step('swiping the pages moves the tab, and the homepage stays where it was', async () => {
    // With the block half scrolled away.
    const body = screen(app).locator('ion-content').first();
    // Scrolling by the page's distance from the top of the screen puts its top edge there, and 60
    // more hides its beginning. The position is read back because the browser may clamp it, and
    // that real value is what the later check needs.
    const scrolled = await body.evaluate(async (content, pageTop) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += pageTop + 60;
      return scroller.scrollTop;
    }, (await shownPage(accounts).boundingBox())!.y);
    // A negative distance draws the finger to the left and brings the next page; the positive one
    // below returns to the first.
    await swipe(app, accounts, -200);
    await expect(selectedTab(accounts)).toHaveAttribute('data-tab-index', '1');
    await expect(shownPage(accounts)).toHaveAttribute('data-page-index', '1');
    expect(await shownValues(accounts)).toEqual(accountPages[1]);
    expect(await body.evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(scrolled);
    await swipe(app, accounts, 200);
    await expect(selectedTab(accounts)).toHaveAttribute('data-tab-index', '0');
    await expect(shownPage(accounts)).toHaveAttribute('data-page-index', '0');
  });

  await test.step('the trading variety starts 30 after its label; a missing time of receipt shows "--" 40 after its own', async () => {
    const gap = (block: Locator, row: number) =>
      shownPage(block)
        .locator(`[data-row="${row}"]`)
        .evaluate((line) => {
          const [label, value] = [...line.children].map((c) => c.getBoundingClientRect());
          return [value.left - label.right, line.getBoundingClientRect().right - value.right];
        });
    // Rows are numbered from 1 in `data-row`: 5 is the fifth entry of `accountRows`, the trading
    // variety, and 4 below is the fourth of `cashRows`, the time of receipt.
    expect((await gap(accounts, 5))[0]).toBeCloseTo(design(30), 1);
    const silent = cash.lists.findIndex((c) => c.payment_time === '');
    expect(silent, 'the seed has a channel without a time of receipt').toBeGreaterThanOrEqual(0);
    await channels.getByRole('tab').nth(silent).click();
    await expect(shownPage(channels)).toHaveAttribute('data-page-index', String(silent));
    expect(await shownValues(channels)).toEqual(cashRows(cash.lists[silent]));
    const [before, after] = await gap(channels, 4);
    expect(before).toBeCloseTo(design(40), 1);
    expect(after).toBeCloseTo(design(20), 1); // the value fills the row to its end, text from the left
    const dashes = await shownPage(channels)
      .locator('[data-row="4"] [data-testid="row-value"]')
      .evaluate((value) => {
        // The element's box fills the row, so its left edge says nothing about the text. A range
        // around the contents measures the dashes themselves, and a difference of 0 shows they
        // start at the left.
        const range = document.createRange();
        range.selectNodeContents(value);
        return [Math.round(range.getBoundingClientRect().left - value.getBoundingClientRect().left), value.textContent];
      });
    expect(dashes).toEqual([0, '--']);
    // The first channel has no page before it, so from index 0 the swipe goes forward to 1; from
    // index 2 it goes back to 1.
    await swipe(app, channels, silent === 0 ? -200 : 200);
    await expect(selectedTab(channels)).toHaveAttribute('data-tab-index', String(silent === 0 ? 1 : silent - 1));
  });
});

forEachLanguage(({ texts, lang }) => {
  test('signed in, the evaluations preview shows the total and two items, and a like toggles', async ({ app, service }) => {
    // Asked with the same limit as the page uses, so the lengths can be compared; `count` is the
    // total behind the preview.
    const first = await callService<CommentsAnswer>(service, 'GET', 'brokers_comment', { query: { brokers_id: BROKER, limit: 2 }, lang });
    expect(first.data.lists.length).toBeGreaterThan(0);
    await storeToken(app, await signedInToken(service, 'home'));
    // Taken after the test's own read above, so that the request is not counted as one the page
    // made.
    const start = (await service.requests()).length;
    await app.goto(HOME);
    const block = screen(app).getByTestId('homepage-comments');
    await expect(block.getByRole('heading')).toHaveText(texts.user_evaluate);
    await expect(block.getByTestId('comment-count')).toHaveText(`${texts.user_comments}${first.data.count}${texts.piece_}`);
    await expect(block.getByTestId('comment-item')).toHaveCount(first.data.lists.length);
    await expect(block.getByTestId('view-more')).toHaveText(texts.view_more);
    const asked = await service.calls('brokers_comment', { since: start, method: 'GET' });
    // Comparing entries rather than objects also fixes the order of the parameters and rules out
    // an extra one.
    expect(asked.map((r) => Object.entries(r.query))).toEqual([[['brokers_id', String(BROKER)], ['limit', '2']]]);
    const post = block.getByRole('button', { name: texts.post_comments });
    expect(await post.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])).toEqual([rgb('#ffffff'), rgb('#1e7ffe')]);

    const like = block.getByTestId('comment-item').first().getByTestId('like');
    const likes = first.data.lists[0].like_num;
    // With 7 likes at the start the taps must show 8 and then 7. Waiting for both state and number
    // keeps the second tap from landing before the first has taken effect.
    for (const [liked, count] of [['true', likes + 1], ['false', likes]] as const) {
      await like.click();
      await expect(like).toHaveAttribute('data-liked', liked);
      await expect(like).toHaveText(String(count));
    }
    const sent = await service.calls('brokers_comment_like', { since: start, method: 'POST' });
    // Liking and taking it back send the same body, so the direction is not part of the request.
    expect(sent.map((r) => [r.body, r.authorization])).toEqual([
      [{ comment_id: first.data.lists[0].id }, true],
      [{ comment_id: first.data.lists[0].id }, true],
    ]);

    await block.getByTestId('view-more').click();
    await expect(app).toHaveURL(new RegExp(`/brokers_comment(/\\d+)?\\?a=${BROKER}$`));
  });
});

test('signed out, a like puts the login page in the homepage’s place and sends nothing; posting opens the evaluations', async ({ app, service }) => {
  await app.goto(HOME);
  const block = screen(app).getByTestId('homepage-comments');
  const like = block.getByTestId('comment-item').first().getByTestId('like');
  await expect(like).toBeVisible();
  // Measured with the homepage already open. An equal length after the tap means the login page
  // replaced the history entry instead of adding one.
  const depth = await app.evaluate(() => window.history.length);
  await like.click();
  await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
  // The login address carries the page to return to as JSON, with the id as a number and not as
  // text.
  expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'brokers_detail', id: BROKER });
  expect(await app.evaluate(() => window.history.length)).toBe(depth);
  expect(await service.calls('*', { method: 'POST' })).toEqual([]);

  await app.goto(HOME);
  await screen(app).getByTestId('homepage-comments').getByRole('button', { name: zh.post_comments }).click();
  await expect(app).toHaveURL(new RegExp(`/brokers_comment(/\\d+)?\\?a=${BROKER}$`));
});
