/*
 * Tests the gallery's index clamping, request building and two ways of opening a viewer, with the
 * viewer module replaced by a fake. The fake records requests in `presented` and closings in
 * `closed`, which the tests read after `loaded()`, since an opening runs in a promise callback.
 * The real module remembers its open viewer between tests, so the clean-up has to close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GalleryRequest } from './previewImages';

const presented: GalleryRequest[] = [];
/** Which of this test's viewers were closed, by their place in `presented`. */
const closed: number[] = [];
const closers: (() => void)[] = [];
vi.mock('./GalleryLayer', () => ({
  presentGallery: (request: GalleryRequest, onClosed: () => void) => {
    // `push` returns the new length, so one less is this viewer's place: the first request gets 0.
    const n = presented.push(request) - 1;
    const close = () => {
      closed.push(n);
      onClosed();
    };
    closers.push(close);
    return close;
  },
}));

const { clampGalleryIndex, galleryRequest, openImageGallery, previewImages } = await import('./previewImages');

const three = ['a.png', 'b.png', 'c.png'];
/** The viewer's code arrives by dynamic import; once that has settled, its opening has run. */
const loaded = async () => {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => {
  // Each test starts with no viewer on screen.
  for (const close of closers.splice(0)) close();
  presented.length = 0;
  // Emptied after the closers ran, because each of them pushes its number into `closed`.
  closed.length = 0;
});

describe('clampGalleryIndex', () => {
  // Fractions are cut, so 1.7 gives 1. Values that are not finite become 0 before clamping, so
  // infinity lands on the first picture, not the last.
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [3, 3, 2],
    [99, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [Number.POSITIVE_INFINITY, 3, 0],
    [4, 0, 0],
  ])('index %d of %d pictures gives %d', (index, count, shown) => {
    expect(clampGalleryIndex(index, count)).toBe(shown);
  });
});

describe('galleryRequest', () => {
  it('holds exactly the pictures and the start, as a copy of the list', () => {
    const paths = [...three];
    const request = galleryRequest(paths, 2);
    expect(request).toEqual({ paths: three, initIndex: 2 });
    // `toEqual` passes over keys whose value is undefined; comparing the key list does not.
    expect(Object.keys(request!)).toEqual(['paths', 'initIndex']);
    paths.push('d.png');
    expect(request!.paths).toEqual(three);
  });

  it('is nothing for no pictures', () => {
    expect(galleryRequest([], 0)).toBeNull();
  });
});

describe('previewImages', () => {
  it('returns before the viewer is there, then opens it on the picture asked for', async () => {
    expect(previewImages(three, 2)).toBeUndefined();
    expect(presented).toEqual([]);
    await loaded();
    expect(presented).toEqual([{ paths: three, initIndex: 2 }]);
  });

  it('opens on the nearest picture when the index lies outside the list', async () => {
    previewImages(three, 7);
    await loaded();
    expect(presented).toEqual([{ paths: three, initIndex: 2 }]);
  });

  it('opens nothing for no pictures', async () => {
    previewImages([], 0);
    await loaded();
    expect(presented).toEqual([]);
  });

  it('keeps one viewer: of two quick taps only the later opens, and a later opening replaces the one shown', async () => {
    previewImages(three, 0);
    previewImages(three, 1);
    await loaded();
    // The second tap raised the counter before the code arrived, so the first tap's callback found
    // its ticket outdated and returned.
    expect(presented.map((r) => r.initIndex)).toEqual([1]);
    previewImages(['x.png'], 0);
    await loaded();
    expect(presented.map((r) => r.paths)).toEqual([three, ['x.png']]);
    // Number 0 is the viewer of the second tap, as the first tap never reached the fake.
    expect(closed).toEqual([0]);
  });
});

describe('openImageGallery', () => {
  it.each([
    [{ index: 1 }, 1],
    [undefined, 0],
    [{ index: -3 }, 0],
  ])('with %o opens the same viewer at %i', async (options, shown) => {
    openImageGallery(three, options);
    await loaded();
    expect(presented).toEqual([{ paths: three, initIndex: shown }]);
  });
});
