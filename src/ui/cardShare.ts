// A card as a picture (the business card, the news-flash poster): drawn as it is on screen, at six
// times its size, then shared to a chat or kept in the album.

import { savePicture, type SaveOptions } from '../data/platform/album';
import { shareImage, type ImageFormat, type ShareScene } from '../data/platform/messaging';
import { showErrorToast, showSuccessToast } from './overlays';
import { currentText } from './texts';

export const CARD_PIXEL_RATIO = 6;
/** JPEG has no transparency; a card's see-through corners would otherwise turn black. */
const CARD_BACKGROUND = '#ffffff';

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export interface CardDrawing {
  format?: ImageFormat;
  pixelRatio?: number;
}

/**
 * The card's picture as JPEG (or PNG) bytes; null for a card not on screen (not drawn yet, or
 * gone). Rejects when the card could not be drawn.
 */
export async function drawCard(card: HTMLElement | null | undefined, { format = 'jpeg', pixelRatio = CARD_PIXEL_RATIO }: CardDrawing = {}): Promise<Uint8Array | null> {
  if (!card?.isConnected) return null;
  // A heavy library, fetched by the first picture rather than with any screen.
  const { toJpeg, toPng } = await import('html-to-image');
  // A PNG keeps the rounded corners see-through.
  const picture = format === 'png' ? await toPng(card, { pixelRatio }) : await toJpeg(card, { pixelRatio, backgroundColor: CARD_BACKGROUND });
  return bytesOfDataUrl(picture);
}

export interface CardSharing extends CardDrawing {
  send?: (bytes: Uint8Array, scene: ShareScene, format: ImageFormat) => Promise<void>;
}

/**
 * Draws the card and hands its bytes to the messaging layer for `scene`. A card not on screen,
 * or one that could not be drawn, sends nothing. Resolves true once the picture was handed over.
 */
export async function shareCard(card: HTMLElement | null | undefined, scene: ShareScene, { send = shareImage, ...drawing }: CardSharing = {}): Promise<boolean> {
  let bytes: Uint8Array | null;
  try {
    bytes = await drawCard(card, drawing);
  } catch {
    return false;
  }
  if (!bytes) return false;
  // The sheet answers whenever the user is done with it; nothing here waits for that.
  void send(bytes, scene, drawing.format ?? 'jpeg').catch(() => undefined);
  return true;
}

/** A PNG keeps a card's rounded corners see-through: what the album keeps, and the poster shares. */
export const PNG_DRAWING: Required<CardDrawing> = { format: 'png', pixelRatio: CARD_PIXEL_RATIO };
/** Every card goes into the album under one name, the business card's and the poster's alike. */
export const ALBUM_SAVE: SaveOptions = { quality: 60, name: 'card' };

/**
 * Draws the card and keeps it in the album, then tells the user how that went. A card not on
 * screen saves nothing and says nothing. Each call saves once, two calls two pictures.
 */
export async function saveCardToAlbum(card: HTMLElement | null | undefined): Promise<void> {
  let bytes: Uint8Array | null;
  try {
    bytes = await drawCard(card, PNG_DRAWING);
  } catch {
    showErrorToast(currentText('image_save_failed'));
    return;
  }
  if (!bytes) return;
  const answer = await savePicture(bytes, ALBUM_SAVE);
  if (answer.isSuccess) showSuccessToast(currentText('picture_successfully_saved'));
  else showErrorToast(currentText('image_save_failed'));
}
