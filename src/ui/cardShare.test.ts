/*
 * Runs shareCard with html-to-image mocked and a FakeMessaging installed, so no picture is really
 * drawn and what is sent can be read from `fake.sent`. The mocks answer with a data URL built from
 * a few known bytes, and the same bytes have to come out at the messaging end, which covers the
 * base64 decoding in between. The mocks, the messaging and the page body are shared by the cases,
 * so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMessaging, type ShareScene } from '../data/platform/messaging';
import { FakeMessaging } from '../data/platform/testing/messaging';
import { shareCard } from './cardShare';

const JPEG = [0xff, 0xd8, 0xff, 0xd9];
/**
 * Hoisted because vi.mock is lifted above the imports: its factory could not reach an ordinary
 * constant made here.
 */
const toJpeg = vi.hoisted(() => vi.fn());
const toPng = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toJpeg, toPng }));

afterEach(() => {
  toJpeg.mockReset();
  toPng.mockReset();
  setMessaging(undefined);
  document.body.replaceChildren();
});

function shown(): HTMLDivElement {
  const card = document.createElement('div');
  document.body.append(card);
  return card;
}

describe('shareCard', () => {
  it.each<[string, () => HTMLElement | null, ShareScene, number]>([
    ['no card', () => null, 'session', 0],
    ['a card not on the page', () => document.createElement('div'), 'timeline', 0],
    ['a card on the page', shown, 'session', 1],
    ['a card on the page', shown, 'timeline', 1],
  ])('%s, to the %s scene: %i picture sent', async (_, card, scene, sent) => {
    toJpeg.mockResolvedValue(`data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`);
    const fake = new FakeMessaging();
    setMessaging(fake);
    const element = card();
    expect(await shareCard(element, scene)).toBe(sent === 1);
    expect(fake.sent.map((s) => [[...s.bytes], s.scene])).toEqual(sent ? [[JPEG, scene]] : []);
    // A card that is missing or off the page is turned away before drawing, so toJpeg must not
    // even be called.
    expect(toJpeg.mock.calls).toEqual(sent ? [[element, expect.objectContaining({ pixelRatio: 6 })]] : []);
  });

  it('sends nothing when the card cannot be drawn', async () => {
    toJpeg.mockRejectedValue(new Error('tainted canvas'));
    const fake = new FakeMessaging();
    setMessaging(fake);
    expect(await shareCard(shown(), 'session')).toBe(false);
    expect(fake.sent).toEqual([]);
  });

  it('sends a PNG, corners left see-through, when asked for one', async () => {
    const PNG = [0x89, 0x50, 0x4e, 0x47];
    toPng.mockResolvedValue(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
    const fake = new FakeMessaging();
    setMessaging(fake);
    const card = shown();
    expect(await shareCard(card, 'session', { format: 'png', pixelRatio: 3 })).toBe(true);
    expect(fake.sent.map((s) => [[...s.bytes], s.format])).toEqual([[PNG, 'png']]);
    // Matched exactly: a backgroundColor among the options would fill the see-through corners.
    expect(toPng.mock.calls).toEqual([[card, { pixelRatio: 3 }]]);
    expect(toJpeg).not.toHaveBeenCalled();
  });
});
