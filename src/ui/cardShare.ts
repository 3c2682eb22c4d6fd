// Sharing a card as a picture: the card as drawn on screen, at six times its size.

import { shareImage, type ShareScene } from '../data/platform/messaging';

export const CARD_PIXEL_RATIO = 6;
/** JPEG has no transparency; a card's see-through corners would otherwise turn black. */
const CARD_BACKGROUND = '#ffffff';

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * Draws the card and hands its JPEG bytes to the messaging layer for `scene`. A card not on
 * screen (not drawn yet, or gone), or one that could not be drawn, sends nothing. Resolves true
 * once the picture was handed over.
 */
export async function shareCard(
  card: HTMLElement | null | undefined,
  scene: ShareScene,
  send: (bytes: Uint8Array, scene: ShareScene) => Promise<void> = shareImage,
): Promise<boolean> {
  if (!card?.isConnected) return false;
  let picture: string;
  try {
    // A heavy library, fetched by the first share rather than with any screen.
    const { toJpeg } = await import('html-to-image');
    picture = await toJpeg(card, { pixelRatio: CARD_PIXEL_RATIO, backgroundColor: CARD_BACKGROUND });
  } catch {
    return false;
  }
  // The sheet answers whenever the user is done with it; nothing here waits for that.
  void send(bytesOfDataUrl(picture), scene).catch(() => undefined);
  return true;
}
