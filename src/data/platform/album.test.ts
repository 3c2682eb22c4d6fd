/*
 * Exercises the browser album by standing in for the two things a download needs, object addresses
 * and a link click, then reading back what reached them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAlbum } from './album';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let files: Blob[];
// A fresh list for each test, so files[0] is the blob of the test now running.
beforeEach(() => {
  files = [];
  // jsdom has no object addresses; the download needs them.
  Object.assign(URL, {
    createObjectURL: vi.fn((file: Blob) => {
      files.push(file);
      return 'blob:card';
    }),
    revokeObjectURL: vi.fn(),
  });
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('webAlbum.savePicture', () => {
  it('offers the bytes as a download of "<name>.png" and reports it kept', async () => {
    const downloads: string[] = [];
    // A plain function, not an arrow, because the clicked link is read from its own this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    expect(await webAlbum(document).savePicture(PNG, { quality: 60, name: 'card' })).toEqual({ isSuccess: true });
    expect(downloads).toEqual(['card.png']);
    expect(files.map((f) => f.type)).toEqual(['image/png']);
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([...PNG]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('reports a download the browser would not start as not kept', async () => {
    // The throw happens inside savePicture, whose catch must turn it into an answer: the promise
    // resolves and never rejects.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await webAlbum(document).savePicture(PNG, { quality: 60, name: 'card' })).toEqual({ isSuccess: false });
  });
});
