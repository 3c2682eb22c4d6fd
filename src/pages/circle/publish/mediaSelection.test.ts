/*
 * Drives a MediaSelection through a fake picker and checks the resulting list, the add tile and
 * what goes back to the picker. Each test loads the fake with what the user would pick, awaits
 * `choose`, then reads the selection. The change callback takes a snapshot at every notification,
 * so the order of visible states can be checked as well as the final one.
 */
import { describe, expect, it } from 'vitest';
import { type PickedMedia } from '../../../data/platform/mediaPicker';
import { fakeMedia, FakeMediaPicker } from '../../../data/platform/testing/mediaPicker';
import { gridTileCount, MediaSelection } from './mediaSelection';

const pictures = (n: number, prefix = 'p'): PickedMedia[] => Array.from({ length: n }, (_, i) => fakeMedia(`${prefix}${i}.jpg`));

function setUp(start: PickedMedia[] = [], imageMode = true) {
  const picker = new FakeMediaPicker();
  const seen: { mode: boolean; count: number; sheet: boolean }[] = [];
  // The callback reads `selection` while that constant is still being assigned, which works only
  // because the constructor never calls it. The start values are then set directly on the fields,
  // so `seen` starts empty.
  const selection = new MediaSelection(() => seen.push({ mode: selection.imageMode, count: selection.media.length, sheet: selection.sheetOpen }), picker);
  selection.media = start;
  selection.imageMode = imageMode;
  return { selection, picker, seen };
}

const paths = (s: MediaSelection) => s.media.map((m) => m.path);

describe('MediaSelection', () => {
  it.each([
    [0, 1],
    [3, 4],
    [8, 9],
    [9, 9],
  ])('%i items make %i tiles', (items, tiles) => {
    expect(gridTileCount(items)).toBe(tiles);
  });

  it('with 7 pictures lets the gallery return at most 2 more, appended in order', async () => {
    const s = setUp(pictures(7));
    s.picker.photos = pictures(3, 'new');
    await s.selection.choose('select_photos');
    // Room is 9 - 7 = 2, though the fake holds three pictures.
    expect(s.picker.asked).toEqual([{ call: 'pickPhotos', max: 2 }]);
    expect(paths(s.selection).slice(5)).toEqual(['p5.jpg', 'p6.jpg', 'new0.jpg', 'new1.jpg']);
    expect(s.selection.showsAddTile).toBe(false);
  });

  it('a ninth photograph hides the add tile; removing one brings it back', async () => {
    const s = setUp(pictures(8));
    s.picker.photo = fakeMedia('cam.jpg');
    await s.selection.choose('photograph');
    expect([s.selection.media.length, s.selection.showsAddTile]).toEqual([9, false]);
    s.selection.remove(0);
    expect([s.selection.media.length, s.selection.showsAddTile]).toEqual([8, true]);
  });

  it('"select_video" empties the pictures before the picker opens, and stays empty when cancelled', async () => {
    const start = pictures(3);
    const s = setUp(start);
    s.selection.openSheet();
    await s.selection.choose('select_video');
    // Cancelling adds no notification: `seen` holds the opened sheet, the emptied list, then the
    // closed sheet.
    expect(s.seen.at(-1)).toEqual({ mode: false, count: 0, sheet: false });
    // The emptying shows while the sheet is still up, before the picker opens.
    expect(s.seen[1]).toEqual({ mode: false, count: 0, sheet: true });
    expect(s.picker.released).toEqual(start);
  });

  // Video to video leaves the mode alone, so the old one stays until its replacement arrives; the
  // photograph switches the mode, which empties the list first.
  it('a video replaces a video; a photograph replaces the video and turns image mode on', async () => {
    const s = setUp([fakeMedia('old.mp4', 'video')], false);
    s.picker.video = fakeMedia('new.mp4', 'video');
    await s.selection.choose('select_video');
    expect([paths(s.selection), s.selection.imageMode]).toEqual([['new.mp4'], false]);
    s.picker.photo = fakeMedia('cam.jpg');
    await s.selection.choose('photograph');
    expect([paths(s.selection), s.selection.imageMode]).toEqual([['cam.jpg'], true]);
  });

  it('removing the second of four moves the later ones up', () => {
    const s = setUp(pictures(4));
    s.selection.remove(1);
    expect(paths(s.selection)).toEqual(['p0.jpg', 'p2.jpg', 'p3.jpg']);
  });
});
