// The app's one full-screen image viewer. Callers only name the pictures and where to start; the
// viewer and its swiper arrive with the first opening, so no screen carries them before a tap.

import type { GalleryRequest } from './galleryRequest';

export type { GalleryRequest } from './galleryRequest';

/** A position inside a list of `count` pictures: out-of-range or odd values land on the nearest end. */
export function clampGalleryIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}

/** The viewer's opening for these pictures, or null when there is nothing to show. */
export function galleryRequest(paths: readonly string[], initIndex: number): GalleryRequest | null {
  if (paths.length === 0) return null;
  // A copy: the caller's list may change while the viewer is open.
  return { paths: [...paths], initIndex: clampGalleryIndex(initIndex, paths.length) };
}

/** Closes the viewer that is open; undefined while none is. */
let closeShown: (() => void) | undefined;
/** Counts openings, so that only the latest of several quick taps opens. */
let openings = 0;
let viewerCode: Promise<typeof import('./GalleryLayer')> | undefined;

function loadViewer(): Promise<typeof import('./GalleryLayer')> {
  viewerCode ??= import('./GalleryLayer').catch((error: unknown) => {
    // Not fetched (no network): the next tap asks again.
    viewerCode = undefined;
    throw error;
  });
  return viewerCode;
}

function present(request: GalleryRequest | null): void {
  if (!request) return;
  const ticket = ++openings;
  loadViewer()
    .then(({ presentGallery }) => {
      if (ticket !== openings) return;
      // One viewer at a time: a new opening takes the place of the one on screen.
      closeShown?.();
      const close = presentGallery(request, () => {
        if (closeShown === close) closeShown = undefined;
      });
      closeShown = close;
    })
    // The viewer's code could not be fetched: the tap simply opens nothing.
    .catch(() => undefined);
}

/** Opens the full-screen viewer on `paths`, at `initIndex`; returns at once. Nothing opens for no paths. */
export function previewImages(paths: string[], initIndex: number): void {
  present(galleryRequest(paths, initIndex));
}

/** The same viewer for a list of image addresses, starting at `index` (the first by default). */
export function openImageGallery(images: string[], { index = 0 }: { index?: number } = {}): void {
  present(galleryRequest(images, index));
}
