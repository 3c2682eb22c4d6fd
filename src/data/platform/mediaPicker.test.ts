/*
 * Drives the media picker through its real file input, with no chooser ever opening. The first
 * suite checks which picking row each page and call lead to. The second lets a DOM observer find
 * the input, record what it asks for and answer with prepared files, then checks what the picker
 * keeps. The observer must be started before the pick and stopped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_VIDEO_SECONDS, pickerOver, PICKING_ROWS, webMediaPicker, webPickMedia, type MediaRequest, type PickingPage, type PickingRoutine } from './mediaPicker';

const file = (name: string, type: string) => new File(['x'], name, { type });

/** Answers the next file chooser the picker opens with `files` (none: a closed chooser). */
function answerChooser(files: File[] | null) {
  // Records what each chooser asked for; the capture key is added only when the input has that
  // attribute.
  const seen: { accept: string; multiple: boolean; capture?: string }[] = [];
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[data-testid="media-picker-input"]');
    // A later change to the body may find the same input again; the mark keeps it from being
    // answered or recorded twice.
    if (!input || input.dataset.answered) return;
    input.dataset.answered = '1';
    seen.push({ accept: input.accept, multiple: input.multiple, ...(input.hasAttribute('capture') ? { capture: input.getAttribute('capture')! } : {}) });
    if (files === null) {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    // The input's own files property is shadowed, since it cannot be given a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  });
  // Only direct children of the body are watched, so the picker has to append its input right
  // there for the answer to come.
  observer.observe(document.body, { childList: true });
  return { seen, stop: () => observer.disconnect() };
}

afterEach(() => vi.restoreAllMocks());

describe('pickerOver', () => {
  // The same call maps to a different row on each page for photos, images and videos; the
  // authentication picture is tried from one page only.
  it.each<[PickingPage, 'takePhoto' | 'pickPhotos' | 'pickVideo' | 'pickPicture', PickingRoutine]>([
    ['add_trends', 'takePhoto', 'takePostPhoto'],
    ['add_trends', 'pickPhotos', 'pickPostImages'],
    ['add_trends', 'pickVideo', 'pickPostVideo'],
    ['add_business', 'takePhoto', 'takeOpportunityPhoto'],
    ['add_business', 'pickPhotos', 'pickOpportunityImages'],
    ['add_business', 'pickVideo', 'pickOpportunityVideo'],
    ['add_trends', 'pickPicture', 'pickAuthenticationPicture'],
  ])('on %s, %s runs the row %s', async (page, call, routine) => {
    const asked: MediaRequest[] = [];
    const picker = pickerOver((request) => {
      asked.push(request);
      return Promise.resolve([]);
    }, page);
    // pickPhotos alone takes the room left; the other calls need no argument.
    await (call === 'pickPhotos' ? picker.pickPhotos(3) : picker[call]());
    expect(asked).toHaveLength(1);
    // Compared by identity: the picker must hand over the table's own row, not an equal copy.
    expect(asked[0]).toBe(PICKING_ROWS[routine]);
  });
});

describe('webMediaPicker', () => {
  // The fake address carries the file's name, so a thumbnail can be matched to the file it was
  // made from.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  URL.revokeObjectURL = vi.fn();

  it('offers several pictures, GIF included, and keeps at most the room left; the path is the name', async () => {
    // The click does nothing here; the answer comes from the observer once the input is in the
    // page.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser([file('a.JPG', 'image/jpeg'), file('b.gif', 'image/gif'), file('c.png', 'image/png')]);
    // Room for two out of three: the first two are kept in the chooser's order and c.png is
    // dropped.
    const picked = await webMediaPicker().pickPhotos(2);
    chooser.stop();
    expect(chooser.seen).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(picked.map((m) => [m.kind, m.path, m.thumbPath])).toEqual([
      ['image', 'a.JPG', 'blob:a.JPG'],
      ['image', 'b.gif', 'blob:b.gif'],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The limit is inclusive: a clip of exactly the maximum is taken, one second more is refused.
  it.each([
    [MAX_VIDEO_SECONDS, 'clip.mp4'],
    [MAX_VIDEO_SECONDS + 1, null],
  ])('takes a video of %i seconds: %s', async (seconds, path) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser([file('clip.mp4', 'video/mp4')]);
    // The second argument supplies the clip's length, so the one-byte file need not be a playable
    // video.
    const picked = await webMediaPicker(document, () => Promise.resolve(seconds)).pickVideo();
    chooser.stop();
    expect(chooser.seen[0]!.accept).toBe('video/*');
    expect(picked?.path ?? null).toBe(path);
  });

  it('a closed chooser gives nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser(null);
    expect(await webMediaPicker().takePhoto()).toBeNull();
    chooser.stop();
  });

  // The columns are the row, the room, what the input must ask for and the paths kept. The camera
  // row shows that unsuitable files are dropped before the room is applied: the GIF comes first,
  // yet a.jpg fills the single place.
  it.each<[PickingRoutine, number, { accept: string; multiple: boolean; capture?: string }, string[]]>([
    ['pickPostImages', 6, { accept: 'image/*', multiple: true }, ['b.gif', 'a.jpg']],
    ['pickOpportunityImages', 1, { accept: 'image/*', multiple: false }, ['b.gif']],
    // A camera gives no GIF: one offered in its place is not taken.
    ['takeOpportunityPhoto', 1, { accept: 'image/*', multiple: false, capture: 'environment' }, ['a.jpg']],
    ['pickAuthenticationPicture', 1, { accept: 'image/*', multiple: false }, ['b.gif']],
  ])('%s with room for %i asks the chooser %j and keeps %j', async (routine, room, asked, kept) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Every row gets the same three files, so differences in the result come from the row and the
    // room. The text file is never kept, although the fake chooser offers it despite the accept
    // filter.
    const chooser = answerChooser([file('b.gif', 'image/gif'), file('notes.txt', 'text/plain'), file('a.jpg', 'image/jpeg')]);
    const picked = await webPickMedia()(PICKING_ROWS[routine], room);
    chooser.stop();
    expect(chooser.seen).toEqual([asked]);
    expect(picked.map((m) => m.path)).toEqual(kept);
  });

  it('the avatar is the one picture of the authentication row, GIF included; a text file is none', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    let chooser = answerChooser([file('smile.gif', 'image/gif')]);
    expect((await webMediaPicker().pickPicture())?.path).toBe('smile.gif');
    // The first observer has to stop before the second pick, or it would answer that input with
    // the GIF and mark it as done.
    chooser.stop();
    chooser = answerChooser([file('notes.txt', 'text/plain')]);
    expect(await webMediaPicker().pickPicture()).toBeNull();
    chooser.stop();
  });
});

