/*
 * Runs the browser's sharing of pictures and links against a hand-made navigator, so each row
 * decides what the browser can do and how its share sheet ends. What reaches the sheet, a download
 * link or the clipboard function is recorded in arrays, and the assertions compare these records
 * with the outcome. The object address functions are put on `URL` before each test and taken off
 * after it, because the download path calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webMessaging } from './messaging';

/**
 * Nothing decodes these bytes. They are only compared with what comes out, which is why the PNG
 * case can use them too.
 */
const BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);

beforeEach(() => {
  // jsdom has no object addresses; the download path needs them.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:card'), revokeObjectURL: vi.fn() });
});
// The two functions were assigned, not spied on, so they have to be deleted by hand.
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/**
 * Leaving `canShare` undefined stands for a browser without Web Share, since `shareImage` checks
 * that it is a function before calling it.
 */
function browser(canShare: ((data: ShareData) => boolean) | undefined, share: (data: ShareData) => Promise<void> = () => Promise.resolve()) {
  const shared: File[][] = [];
  const downloads: { name: string; href: string }[] = [];
  // A plain `function` is needed here: `this` is the clicked link, which an arrow function would
  // not receive.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.getAttribute('href') ?? '' });
  });
  const nav = {
    canShare,
    share: (data: ShareData) => {
      // Recorded before the outcome is known, so a sheet that is closed or refused still counts as
      // one share.
      shared.push(data.files ?? []);
      return share(data);
    },
  };
  return { messaging: webMessaging(nav, document), shared, downloads };
}

/**
 * `AbortError` is the one name taken as the user's own answer; any other rejection, such as the
 * next one, falls through to the download or the copy.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no tap', 'NotAllowedError'));

describe('webMessaging.shareImage', () => {
  it.each([
    // browser, files shared, downloads
    ['can share files', () => browser((data) => Boolean(data.files?.length)), 1, 0],
    ['cannot share files', () => browser(() => false), 0, 1],
    ['has no Web Share', () => browser(undefined), 0, 1],
    ['shares, and the user closes the sheet', () => browser(() => true, abort), 1, 0],
    ['shares, but refuses without a fresh tap', () => browser(() => true, refuse), 1, 1],
  ])('a browser that %s: %i shares, %i downloads of the .jpeg', async (_, make, shares, downloads) => {
    const web = make();
    await web.messaging.shareImage(BYTES, 'session');
    expect([web.shared.length, web.downloads.length]).toEqual([shares, downloads]);
    for (const file of web.shared.flat()) {
      // Spreading both byte arrays into plain ones compares them by content.
      expect([file.name.endsWith('.jpeg'), file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([true, 'image/jpeg', [...BYTES]]);
    }
    for (const download of web.downloads) expect([download.name.endsWith('.jpeg'), download.href]).toEqual([true, 'blob:card']);
    // The download link is in the page only for its click and must not stay behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('hands PNG bytes over as a ".png" file of their type', async () => {
    const web = browser(() => true);
    await web.messaging.shareImage(BYTES, 'timeline', 'png');
    const [file] = web.shared.flat();
    expect([file.name.endsWith('.png'), file.type]).toEqual([true, 'image/png']);
  });
});

describe('webMessaging.shareWebPage', () => {
  const PAGE = { url: 'https://sibling.example/app_share', title: 'T', description: 'D', thumbnail: 'assets/images/logo.png', scene: 'session' as const };

  type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
  it.each<[string, Nav, string, number]>([
    // browser, what share is given, outcome, copies
    ['has a share sheet', { share: () => Promise.resolve() }, 'shared', 0],
    ['has one, closed by the user', { share: abort }, 'shared', 0],
    ['has one that refuses', { share: refuse }, 'copied', 1],
    ['has one that cannot take links', { share: () => Promise.resolve(), canShare: () => false }, 'copied', 1],
    ['has none', {}, 'copied', 1],
  ])('a browser that %s: %s', async (_, nav, outcome, copies) => {
    const shared: ShareData[] = [];
    const copied: string[] = [];
    const given = nav.share;
    // The wrapper exists only where the row has a `share`; a wrapper made regardless would give
    // the browser that "has none" a sheet.
    const share = given ? (data: ShareData) => (shared.push(data), given(data)) : undefined;
    const web = webMessaging({ ...nav, share }, document, (text) => (copied.push(text), Promise.resolve(true)));
    await expect(web.shareWebPage(PAGE)).resolves.toBe(outcome);
    // With 0 copies this expects an empty list, with 1 just the page's address.
    expect(copied).toEqual(Array(copies).fill(PAGE.url));
    for (const data of shared) expect(data).toEqual({ url: PAGE.url, title: 'T', text: 'D' });
  });

  it('reports a failed copy as failed', async () => {
    const web = webMessaging({}, document, () => Promise.resolve(false));
    await expect(web.shareWebPage(PAGE)).resolves.toBe('failed');
  });
});
