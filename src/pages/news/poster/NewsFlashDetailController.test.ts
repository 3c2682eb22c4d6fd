/*
 * Tests the flash page's controller from its first read to copying, saving and sharing, with the
 * service, clipboard, album, messaging and drawing library replaced by fakes. The helpers build a
 * page whose read stays pending until the test settles it, so the state before, during and after
 * the answer can be looked at. Saving and sharing run the real card code down to the mocked toPng,
 * and the fakes record the bytes that come out. The toasts live in state shared by all tests, so
 * each test has to leave it empty for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ADDRESS } from '../../../data/config';
import { setAlbum } from '../../../data/platform/album';
import { FakeAlbum } from '../../../data/platform/testing/album';
import { setClipboard } from '../../../data/platform/clipboard';
import { FakeClipboard } from '../../../data/platform/testing/clipboard';
import { setMessaging } from '../../../data/platform/messaging';
import { FakeMessaging } from '../../../data/platform/testing/messaging';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readNewsAnswer } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText, type TextKey } from '../../../ui/texts';
import { NewsFlashDetailController, posterPictures } from './NewsFlashDetailController';

/**
 * The mocked drawing returns these bytes, and the album and messaging fakes must receive exactly
 * the same ones.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * vi.mock is moved above the imports, so its factory could not see an ordinary const; vi.hoisted
 * moves this one up with it.
 */
const toPng = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toPng, toJpeg: vi.fn() }));

const flashAnswer = { code: 1, data: { _id: '42', time: '2026-12-30 09:15:00', week: 'Wednesday', title: 'T', content_text: 'C', images: [{ uri: '/media/photo/1.svg' }] } };
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
/**
 * Builds the expected toast from its text key, so the tests do not depend on the wording or the
 * language.
 */
const toast = (kind: 'success' | 'error', key: TextKey) => [kind, currentText(key)];

let clipboard: FakeClipboard;
let album: FakeAlbum;

beforeEach(() => {
  vi.useFakeTimers();
  toPng.mockResolvedValue(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
  clipboard = new FakeClipboard();
  album = new FakeAlbum();
  setClipboard(clipboard);
  setAlbum(album);
});
afterEach(() => {
  // Lets the toasts run out while the timers are still fake; after useRealTimers this could not
  // move their clock, and they would show up in the next test.
  vi.advanceTimersByTime(TOAST_MS);
  setClipboard(undefined);
  setAlbum(undefined);
  setMessaging(undefined);
  // Also drops a rejection set by a test; beforeEach puts the working picture back.
  toPng.mockReset();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** A page on flash "42" whose read is out; `card` is the card element it draws, on screen. */
function opening(id: string | undefined) {
  const { pending, call } = pendingCalls();
  const page = new NewsFlashDetailController(id, { news: { getNews: call('news', readNewsAnswer) } });
  // Read before start(), to tell the face of a fresh page from the one it has while reading.
  const before = page.opened.face;
  const card = document.createElement('div');
  // The card has to be in the document: a save with a detached card draws nothing and shows no
  // toast.
  document.body.append(card);
  page.setCard(card);
  const started = page.start();
  return { page, pending, card, started, before };
}

/**
 * A page whose answer has been read in full, for tests that begin with the flash in place.
 */
async function opened(answer: object = flashAnswer) {
  const open = opening('42');
  open.pending[0].resolve(answer);
  await open.started;
  return open;
}

describe('NewsFlashDetailController opening', () => {
  it('asks for the flash by its id and shows it in one update', async () => {
    const { page, pending, started, before } = opening('42');
    const updates = vi.fn();
    page.subscribe(updates);
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['news', [['id', '42']]]]);
    // The id has already been sent, yet page.id stays empty: read() sets it only after the answer
    // has come.
    expect([before, page.opened.face, page.id]).toEqual(['skeleton', 'skeleton', '']);
    pending[0].resolve(flashAnswer);
    await started;
    // The subscription began after start(), so the one update counted is the answer's. The id is
    // set before the read finishes and causes no update of its own.
    expect([page.opened.face, page.id, page.flash?.title, updates.mock.calls.length]).toEqual(['loaded', '42', 'T', 1]);
  });

  // The id left behind differs by case. A rejected read never gets as far as setting it, while an
  // answer without a usable record has set it before requireRecord fails.
  it.each([
    ['a failed read', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline')), ''],
    // The answer named the flash even without one: the link points at it.
    ['an answer without data', (p: { resolve: (json: object) => void }) => p.resolve({ code: 0, msg: 'gone', data: null }), '42'],
    ['an answer with "data" as []', (p: { resolve: (json: object) => void }) => p.resolve({ code: 1, msg: '', data: [] }), '42'],
  ])('%s gives the failed face, and a pull reads again and recovers', async (_, fail, id) => {
    const { page, pending, started } = opening('42');
    fail(pending[0]);
    await started;
    expect([page.opened.face, page.id]).toEqual(['failed', id]);
    const pulled = page.refresh();
    expect(page.opened.face).toBe('skeleton');
    // The pull ends while its read is still pending. That is why the answer is given afterwards
    // and the clock is advanced by 0 ms to let it through.
    await pulled;
    expect(pending.map((p) => p.path)).toEqual(['news', 'news']);
    pending[1].resolve(flashAnswer);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.opened.face, page.id]).toEqual(['loaded', '42']);
    // With a flash loaded, refresh() returns at once, so the count stays at the two reads made
    // before.
    await page.refresh();
    expect(pending).toHaveLength(2);
  });

  it('sends nothing for no id, and shows the empty view', async () => {
    const { page, pending, started, before } = opening(undefined);
    expect(before).toBe('empty');
    await started;
    // Neither start() nor a pull may turn a missing id into a request.
    await page.refresh();
    expect([pending.length, page.opened.face]).toEqual([0, 'empty']);
  });

  it('a flash without "images" shows no pictures', async () => {
    const { page } = await opened({ code: 1, data: { ...flashAnswer.data, images: null } });
    expect([page.opened.face, page.pictures]).toEqual(['loaded', []]);
  });
});

describe('posterPictures', () => {
  it('keeps the pictures that may be loaded, in order', () => {
    const images = ['https://cdn.example/a.jpg', 'javascript:alert(1)', '/media/photo/1.svg', 'data:image/png;base64,AAAA', ''].map((uri) => ({ uri }));
    expect(posterPictures(images)).toEqual(['https://cdn.example/a.jpg', '/media/photo/1.svg']);
    expect(posterPictures(null)).toEqual([]);
  });
});

describe('NewsFlashDetailController copy link', () => {
  // The first copy is made while the read is pending, so its link ends with the route's name; the
  // second has the id. An early copy still counts as a success.
  it('copies the site link, with the id once the flash has come', async () => {
    const { page, pending, started } = opening('42');
    await page.copyLink();
    pending[0].resolve(flashAnswer);
    await started;
    await page.copyLink();
    expect(clipboard.copied).toEqual([`${SITE_ADDRESS}news_detail/`, `${SITE_ADDRESS}news_detail/42`]);
    expect(toasts()).toEqual([toast('success', 'successfully_copied'), toast('success', 'successfully_copied')]);
  });

  it('says so when the platform refuses the copy', async () => {
    clipboard.refuse = true;
    const { page } = await opened();
    await page.copyLink();
    expect(toasts()).toEqual([toast('error', 'copy_failed')]);
  });
});

describe('NewsFlashDetailController save picture', () => {
  it.each([
    [false, 'success', 'picture_successfully_saved'],
    [true, 'error', 'image_save_failed'],
  ] as const)('an album that refuses: %s → %s toast', async (refuse, kind, key) => {
    album.refuse = refuse;
    const { page, card } = await opened();
    await page.savePoster();
    // The drawing is made from the very element given to setCard. It runs even when the album will
    // refuse, as the refusal comes only at the step after it.
    expect(toPng.mock.calls).toEqual([[card, expect.objectContaining({ pixelRatio: 6 })]]);
    expect(album.saved.map((s) => [[...s.bytes], s.options])).toEqual(refuse ? [] : [[PNG, { quality: 60, name: 'card' }]]);
    expect(toasts()).toEqual([toast(kind, key)]);
  });

  it('draws the placeholder card while the flash is on its way, without waiting for it', async () => {
    const { page, card } = opening('42');
    await page.savePoster();
    // The read is never settled in this test, so a save that waited for the flash would hang here.
    expect([page.opened.face, toPng.mock.calls[0]?.[0], album.saved.length]).toEqual(['skeleton', card, 1]);
  });

  it('runs a save for each tap, each with its own toast', async () => {
    const { page } = await opened();
    let drawn: (url: string) => void = () => undefined;
    // Holds back only the first drawing; the second tap gets the ready picture from beforeEach.
    toPng.mockImplementationOnce(() => new Promise((resolve) => (drawn = resolve)));
    const first = page.savePoster();
    // The first tap's picture is still being drawn when the second comes.
    await vi.waitFor(() => expect(toPng).toHaveBeenCalledTimes(1));
    const second = page.savePoster();
    await second;
    // The second save has finished first, so one tap does not queue behind another or cancel it.
    expect([album.saved.length, toasts().length]).toEqual([1, 1]);
    drawn(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
    await first;
    expect(album.saved).toHaveLength(2);
    expect(toasts()).toEqual([toast('success', 'picture_successfully_saved'), toast('success', 'picture_successfully_saved')]);
  });

  // The first case takes the card out of the document while the controller still holds it, and
  // expects silence. The second has a card in place but a drawing that fails, which the user is
  // told about.
  it.each<[string, (card: HTMLElement) => void, unknown[]]>([
    // Nothing laid out: nothing to say either.
    ['no card on screen', (card) => card.remove(), []],
    ['a card that cannot be drawn', () => void toPng.mockRejectedValue(new Error('tainted')), [toast('error', 'image_save_failed')]],
  ])('%s saves nothing', async (_, arrange, expected) => {
    const { page, card } = await opened();
    arrange(card);
    await page.savePoster();
    expect([album.saved.length, toasts()]).toEqual([0, expected]);
  });
});

describe('NewsFlashDetailController share', () => {
  it.each(['session', 'timeline'] as const)('hands the same PNG to the %s scene', async (scene) => {
    const messaging = new FakeMessaging();
    setMessaging(messaging);
    const { page } = await opened();
    // share() passes on whether the picture was handed over, and the bytes match those a save puts
    // in the album.
    expect(await page.share(scene)).toBe(true);
    expect(messaging.sent.map((s) => [[...s.bytes], s.scene, s.format])).toEqual([[PNG, scene, 'png']]);
  });
});
