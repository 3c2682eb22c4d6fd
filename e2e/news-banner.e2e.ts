import type { Page, WebSocket } from '@playwright/test';
import { expect, test, type Service, rgb, design } from './fixtures';

const LONG_TEXT =
  'Market wrap: in Asian hours the dollar briefly rose above 151 yen, then fell back to around 150.40 after verbal ' +
  'intervention by Japanese officials. The euro slipped against the dollar as traders waited for the euro-area ' +
  'manufacturing index. Gold moved in a narrow range, while crude oil extended its gains on worries about supply.';

/** Opens the News tab and waits until its push socket has had the server's first beat. */
async function openNewsTab(app: Page): Promise<{ socket: WebSocket; sent: unknown[] }> {
  const sent: unknown[] = [];
  const connected = app.waitForEvent('websocket', (socket) => {
    socket.on('framesent', (frame) => sent.push(frame.payload));
    return true;
  });
  await app.goto('/base?a=3');
  const socket = await connected;
  await socket.waitForEvent('framereceived', { predicate: (frame) => frame.payload === 'heartBeat' });
  return { socket, sent };
}

async function push(service: Service, flash: { type?: 'news' | 'data'; title?: string; content_text?: string }): Promise<void> {
  const answer = await fetch(`${service.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(flash),
  });
  // At least the tab's socket: one the app has just closed may still count until the service
  // has read its close. A second live one would show in the banner counts below.
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(1);
}

const banners = (app: Page) => app.getByTestId('news-flash-banner');

test('the tab’s socket goes to the service’s own push port, in the app’s language, and beats', async ({ app, service }) => {
  const settings = (await (await fetch(`${service.url}/app-settings.json`)).json()) as { push: string };
  const { socket, sent } = await openNewsTab(app);
  expect(settings.push).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/);
  expect(socket.url()).toBe(`${settings.push}?lang=zh-cn`);
  // Our beat went out at once (the server's answer came back to it), and its beat got "received!".
  await expect.poll(() => sent).toEqual(['heartBeat', 'received!']);
});

test('a pushed flash drops in 8 px from the edges as a white card with at most three lines of its text', async ({ app, service }) => {
  await openNewsTab(app);
  await push(service, { title: 'Gold <b>jumps</b>', content_text: LONG_TEXT });
  const card = banners(app);
  await expect(card).toBeVisible();
  await expect.poll(async () => Math.round(((await card.boundingBox())?.y ?? 0) * 2) / 2).toBe(8);
  const box = (await card.boundingBox())!;
  expect([box.x, box.width]).toEqual([8, design(750) - 16]);

  const look = await card.evaluate((el) => {
    const [title, text] = [...el.children].map((child) => getComputedStyle(child));
    const style = getComputedStyle(el);
    const textEl = el.children[1] as HTMLElement;
    return {
      background: style.backgroundColor,
      radius: style.borderRadius,
      shadow: style.boxShadow,
      slide: [style.transitionDuration, style.transitionTimingFunction],
      title: [title.fontWeight, title.color],
      text: text.color,
      lines: Math.round(textEl.clientHeight / parseFloat(text.lineHeight)),
      cut: textEl.scrollHeight > textEl.clientHeight,
      shown: el.textContent,
    };
  });
  expect(look).toEqual({
    background: rgb('#ffffff'),
    radius: '8px',
    shadow: `${rgb('#9e9e9e59')} 0px 2px 10px 0px`,
    slide: ['1s', 'cubic-bezier(0.075, 0.82, 0.165, 1)'],
    title: ['700', rgb('#3d3d3d')],
    text: rgb('#999999'),
    lines: 3,
    cut: true,
    shown: `Gold <b>jumps</b>${LONG_TEXT}`,
  });
  await app.screenshot({ path: 'test-results/news-banner.png' });
});

/** Notes, in the page, when each banner card comes and goes: [text, came, went] in ms. */
async function logBanners(app: Page): Promise<() => Promise<[string, number, number | null][]>> {
  await app.evaluate(() => {
    const log: [string, number, number | null][] = [];
    const isCard = (node: Node): node is HTMLElement => node instanceof HTMLElement && node.dataset.testid === 'news-flash-banner';
    // The first card arrives inside the banners' own new root.
    const cardsIn = (node: Node) => (node instanceof HTMLElement ? [node, ...node.querySelectorAll('*')].filter(isCard) : []);
    new MutationObserver((records) => {
      for (const record of records) {
        for (const card of [...record.addedNodes].flatMap(cardsIn)) log.push([card.textContent ?? '', performance.now(), null]);
        for (const node of record.removedNodes) {
          const entry = isCard(node) ? log.find((e) => e[0] === node.textContent && e[2] === null) : undefined;
          if (entry) entry[2] = performance.now();
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { bannerLog: unknown }).bannerLog = log;
  });
  return () => app.evaluate(() => (window as unknown as { bannerLog: [string, number, number | null][] }).bannerLog);
}

test('a banner leaves after three seconds, and a newer one shows over an older one', async ({ app, service }) => {
  await openNewsTab(app);
  const log = await logBanners(app);
  await push(service, { title: 'First', content_text: 'The older flash' });
  await expect(banners(app)).toHaveCount(1);
  await app.waitForTimeout(1000);
  await push(service, { type: 'data', title: 'Second', content_text: 'The newer flash' });
  await expect(banners(app)).toHaveCount(2);
  await expect
    .poll(() => app.evaluate(() => document.elementFromPoint(187, 20)?.closest('[data-testid="news-flash-banner"]')?.textContent))
    .toBe('SecondThe newer flash');

  await expect(banners(app)).toHaveText(['SecondThe newer flash'], { timeout: 5000 });
  await expect(banners(app)).toHaveCount(0, { timeout: 5000 });
  // Three seconds up (its slide in included), one to slide away.
  const [first, second] = await log();
  expect([first![0], second![0]]).toEqual(['FirstThe older flash', 'SecondThe newer flash']);
  // Its timers start as it is asked for, a frame or two before it is drawn on a busy machine.
  for (const [, came, went] of [first!, second!]) {
    expect(went! - came).toBeGreaterThanOrEqual(3900);
    expect(went! - came).toBeLessThan(4300);
  }
});

test('a flash without a title shows its text alone, and a swipe up puts the banner away', async ({ app, service }) => {
  await openNewsTab(app);
  await push(service, { title: '', content_text: 'Only the text' });
  const card = banners(app);
  await expect(card).toHaveText('Only the text');
  expect(await card.evaluate((el) => el.children.length)).toBe(1);
  await expect.poll(async () => Math.round((await card.boundingBox())?.y ?? 0)).toBe(8);

  const box = (await card.boundingBox())!;
  const startedAt = Date.now();
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 60, { steps: 6 });
  await app.mouse.up();
  await expect(card).toHaveCount(0, { timeout: 2000 });
  expect(Date.now() - startedAt).toBeLessThan(2500);
});
